import { type Deferred, deferred } from '@test/deferred';
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import {
  EnrollInvoiceAllPersonOutput,
  EnrollInvoiceItemAllOutput,
} from '@/records/telephonyRecords';
import type { MappedResult } from '@/service/mapResult';

import { type ExpenseOperations, useExpensesLoad } from './useExpensesLoad';

type InvoiceAnswer = MappedResult<EnrollInvoiceAllPersonOutput> | undefined;
type ItemAnswer = MappedResult<EnrollInvoiceItemAllOutput> | undefined;

/** Operations whose answers the test hands over one by one. */
function fakeTelephony() {
  const invoices = deferred<InvoiceAnswer>();
  const items = new Map<string, Deferred<ItemAnswer>>();
  const operations: ExpenseOperations = {
    getEnrollInvoices: jest.fn(() => invoices.promise),
    getEnrollItems: jest.fn((invoiceId: string, _template: EnrollInvoiceItemAllOutput) => {
      const answer = deferred<ItemAnswer>();
      items.set(invoiceId, answer);
      return answer.promise;
    }),
  };
  const answerItems = (invoiceId: string, answer: ItemAnswer) =>
    act(async () => items.get(invoiceId)?.resolve(answer));
  const answerInvoices = (answer: InvoiceAnswer) => act(async () => invoices.resolve(answer));
  return { operations, answerInvoices, answerItems };
}

const month = (m: number) =>
  new EnrollInvoiceAllPersonOutput(`inv${m}`, 0, '', `2003-0${m}-01T00:00:00`);
const fourMonths = [month(3), month(5), month(1), month(4)];
const billed = (EnrollNumber: string, PriceWithVat: string) =>
  Object.assign(new EnrollInvoiceItemAllOutput(), { EnrollNumber, PriceWithVat });

describe('useExpensesLoad', () => {
  it('asks for the items of the three newest invoices and fills each month as it arrives', async () => {
    const telephony = fakeTelephony();
    const { result, rerender } = renderHook(() => useExpensesLoad(telephony.operations));
    expect(result.current).toEqual({ loading: true, statistics: undefined });
    expect(telephony.operations.getEnrollInvoices).toHaveBeenCalledWith(
      new EnrollInvoiceAllPersonOutput(),
    );

    await telephony.answerInvoices(fourMonths);
    expect(result.current).toEqual({ loading: false, statistics: undefined });
    expect(jest.mocked(telephony.operations.getEnrollItems).mock.calls).toEqual([
      ['inv5', new EnrollInvoiceItemAllOutput()],
      ['inv4', new EnrollInvoiceItemAllOutput()],
      ['inv3', new EnrollInvoiceItemAllOutput()],
    ]);

    await telephony.answerItems('inv3', [billed('605123456', '120.5')]);
    expect(result.current.statistics?.sections).toEqual([
      { heading: '5. 2003', items: [] },
      { heading: '4. 2003', items: [] },
      { heading: '3. 2003', items: [{ phone: '605123456', price: '120.5' }] },
    ]);
    expect(result.current.statistics?.chart.legend).toEqual(['+420 605 123 456']);

    await telephony.answerItems('inv5', [billed('777888999', '10')]);
    await telephony.answerItems('inv4', undefined);
    expect(result.current.statistics?.sections).toEqual([
      { heading: '5. 2003', items: [{ phone: '777888999', price: '10' }] },
      { heading: '4. 2003', items: [] },
      { heading: '3. 2003', items: [{ phone: '605123456', price: '120.5' }] },
    ]);
    // The newer month's number now comes first in the legend and takes the first colour.
    expect(result.current.statistics?.chart.legend).toEqual([
      '+420 777 888 999',
      '+420 605 123 456',
    ]);
    expect(result.current.statistics?.chart.data).toEqual([
      [10, null],
      [null, null],
      [null, 121],
    ]);

    rerender({});
    expect(telephony.operations.getEnrollInvoices).toHaveBeenCalledTimes(1);
    expect(telephony.operations.getEnrollItems).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no answer', undefined],
    ['an answer without invoices', new EnrollInvoiceAllPersonOutput()],
  ])('ends the loading on %s and asks for no items', async (_case, answer) => {
    const telephony = fakeTelephony();
    const { result } = renderHook(() => useExpensesLoad(telephony.operations));
    await telephony.answerInvoices(answer);
    expect(result.current).toEqual({ loading: false, statistics: undefined });
    expect(telephony.operations.getEnrollItems).not.toHaveBeenCalled();
  });

  it('shows nothing when no item answer yields records', async () => {
    const telephony = fakeTelephony();
    const { result } = renderHook(() => useExpensesLoad(telephony.operations));
    await telephony.answerInvoices([month(5), month(4)]);
    await telephony.answerItems('inv5', undefined);
    await telephony.answerItems('inv4', billed('', '0'));
    expect(result.current).toEqual({ loading: false, statistics: undefined });
  });

  it('under StrictMode asks once for the invoices and once per kept invoice, and applies the answers', async () => {
    const telephony = fakeTelephony();
    const { result } = renderHook(() => useExpensesLoad(telephony.operations), {
      wrapper: StrictMode,
    });
    await telephony.answerInvoices([month(5), month(4)]);
    await telephony.answerItems('inv5', [billed('605123456', '10')]);
    expect(telephony.operations.getEnrollInvoices).toHaveBeenCalledTimes(1);
    expect(telephony.operations.getEnrollItems).toHaveBeenCalledTimes(2);
    expect(result.current.loading).toBe(false);
    expect(result.current.statistics?.sections[0]?.items).toEqual([
      { phone: '605123456', price: '10' },
    ]);
  });

  it('drops an invoice answer that comes after the screen is gone', async () => {
    const telephony = fakeTelephony();
    const { unmount } = renderHook(() => useExpensesLoad(telephony.operations));
    unmount();
    await telephony.answerInvoices(fourMonths);
    expect(telephony.operations.getEnrollItems).not.toHaveBeenCalled();
  });
});
