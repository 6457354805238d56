import { useEffect, useMemo, useState } from 'react';

import type { MappedResult } from '@/service/mapResult';

import {
  expenseItem,
  type ExpenseStatistics,
  expenseStatistics,
  type InvoiceFields,
  type InvoiceItemFields,
  type KeptInvoice,
  keptInvoices,
} from './expenseStatistics';

/** The telephony operations that the screen needs, each handing its own fresh record. */
export interface ExpenseOperations {
  getEnrollInvoices(): Promise<MappedResult<InvoiceFields> | undefined>;
  getEnrollItems(invoiceId: string): Promise<MappedResult<InvoiceItemFields> | undefined>;
}

export interface ExpensesLoad {
  /** On until the invoice answer has come. */
  loading: boolean;
  /** Absent until the items of some kept invoice have arrived. */
  statistics: ExpenseStatistics | undefined;
}

/**
 * Loads the three newest invoices once, then their items side by side; each item answer fills
 * its own invoice. Answers that come after the screen is gone are dropped.
 */
export function useExpensesLoad(operations: ExpenseOperations): ExpensesLoad {
  const [loading, setLoading] = useState(true);
  const [invoices, setInvoices] = useState<readonly KeptInvoice[]>([]);
  const [lastArrived, setLastArrived] = useState<string | 0>(0);

  useEffect(() => {
    let active = true;
    void operations.getEnrollInvoices().then((answer) => {
      if (!active) return;
      setLoading(false);
      if (!Array.isArray(answer)) return;
      const kept = keptInvoices(answer);
      setInvoices(kept);
      kept.forEach((invoice, position) => {
        void operations.getEnrollItems(invoice.ID).then((items) => {
          if (!active || !Array.isArray(items)) return;
          const Items = items.map(expenseItem);
          setInvoices((current) =>
            current.map((held, index) => (index === position ? { ...held, Items } : held)),
          );
          setLastArrived(invoice.ID);
        });
      });
    });
    return () => {
      active = false;
    };
  }, [operations]);

  const statistics = useMemo(
    () => (lastArrived === 0 ? undefined : expenseStatistics(invoices)),
    [invoices, lastArrived],
  );
  return { loading, statistics };
}
