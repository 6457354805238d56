import { useMemo, useState } from 'react';

import { useMountedRef } from '@/common/useMountedRef';
import { useRunOnce } from '@/common/useRunOnce';
import { listAnswer } from '@/records/loadState';
import {
  EnrollInvoiceAllPersonOutput,
  EnrollInvoiceItemAllOutput,
} from '@/records/telephonyRecords';
import type * as telephony from '@/service/telephony';
import { getEnrollInvoices, getEnrollItems } from '@/service/telephony';

import {
  expenseItem,
  type ExpenseStatistics,
  expenseStatistics,
  type KeptInvoice,
  keptInvoices,
} from './expenseStatistics';

/** The telephony operations that the screen needs. */
export type ExpenseOperations = Pick<typeof telephony, 'getEnrollInvoices' | 'getEnrollItems'>;

export const expenseOperations: ExpenseOperations = { getEnrollInvoices, getEnrollItems };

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
export function useExpensesLoad(operations: ExpenseOperations = expenseOperations): ExpensesLoad {
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [invoices, setInvoices] = useState<readonly KeptInvoice[]>([]);
  const [lastArrived, setLastArrived] = useState<string | 0>(0);

  useRunOnce(() => {
    void operations.getEnrollInvoices(new EnrollInvoiceAllPersonOutput()).then((answer) => {
      if (!mounted.current) return;
      setLoading(false);
      const invoiceRecords = listAnswer(answer);
      if (invoiceRecords === undefined) return;
      const kept = keptInvoices(invoiceRecords);
      setInvoices(kept);
      kept.forEach((invoice, position) => {
        void operations
          .getEnrollItems(invoice.ID, new EnrollInvoiceItemAllOutput())
          .then((items) => {
            const itemRecords = listAnswer(items);
            if (!mounted.current || itemRecords === undefined) return;
            const Items = itemRecords.map(expenseItem);
            setInvoices((current) =>
              current.map((held, index) => (index === position ? { ...held, Items } : held)),
            );
            setLastArrived(invoice.ID);
          });
      });
    });
  });

  const statistics = useMemo(
    () => (lastArrived === 0 ? undefined : expenseStatistics(invoices)),
    [invoices, lastArrived],
  );
  return { loading, statistics };
}
