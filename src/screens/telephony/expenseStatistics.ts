import { chartColors } from '@/common/colors';
import type { Field } from '@/records/BaseOutput';
import { fieldText } from '@/records/fieldText';

/** What the statistics read from an invoice of the answer. */
export interface InvoiceFields {
  ID: Field<number>;
  DateFrom: Field<string>;
}

/** What the statistics read from an invoice item of the answer. */
export interface InvoiceItemFields {
  EnrollNumber: Field<string>;
  PriceWithVat: Field<number>;
}

export interface ExpenseItem {
  /** The billed number as the service writes it; empty when the item has none. */
  readonly phone: string;
  /** Price including VAT, a decimal number as text. */
  readonly price: string;
}

export interface KeptInvoice {
  readonly ID: string;
  readonly DateFrom: string;
  /** Absent until the invoice's items have arrived. */
  readonly Items?: readonly ExpenseItem[];
}

export interface MonthSection {
  readonly heading: string;
  readonly items: readonly ExpenseItem[];
}

/** A segment's value, or null where the month has no value for that number. */
export type ChartSlot = number | null;

export interface ExpenseChart {
  /** One per month section, in section order. */
  readonly labels: string[];
  /** The distinct numbers, formatted, in order of first appearance. */
  readonly legend: string[];
  /** One row per month section, one slot per legend entry. */
  readonly data: ChartSlot[][];
  /** One per legend entry. */
  readonly barColors: string[];
}

export interface ExpenseStatistics {
  readonly sections: MonthSection[];
  readonly chart: ExpenseChart;
}

const KEPT_INVOICE_COUNT = 3;

/** Bar colours skip the two darkest chart colours; a tenth number starts the list again. */
const BAR_COLORS: readonly string[] = chartColors.slice(2);

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

function datePart(dateFrom: string): string {
  const cut = dateFrom.indexOf('T');
  return cut < 0 ? dateFrom : dateFrom.slice(0, cut);
}

function calendarDate(dateFrom: string): CalendarDate | undefined {
  const match = DATE_PART.exec(datePart(dateFrom));
  if (!match) return undefined;
  const [, yearText, monthText, dayText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
  if (days === undefined || day < 1 || day > days) return undefined;
  return { year, month, day };
}

/** Newer dates give larger keys; a text that is no date sorts after every date. */
function dateKey(dateFrom: string): number {
  const date = calendarDate(dateFrom);
  return date ? date.year * 10000 + date.month * 100 + date.day : -Infinity;
}

/** The three newest invoices by the date of `DateFrom`; equal dates keep the answer's order. */
export function keptInvoices(invoices: readonly InvoiceFields[]): KeptInvoice[] {
  return invoices
    .map((invoice, index) => {
      const DateFrom = fieldText(invoice.DateFrom);
      return { ID: fieldText(invoice.ID), DateFrom, key: dateKey(DateFrom), index };
    })
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .slice(0, KEPT_INVOICE_COUNT)
    .map(({ ID, DateFrom }) => ({ ID, DateFrom }));
}

export function expenseItem(record: InvoiceItemFields): ExpenseItem {
  return { phone: fieldText(record.EnrollNumber), price: fieldText(record.PriceWithVat) };
}

/** "+420 " and the number in groups of three characters; the empty number stays empty. */
export function formatPhoneNumber(phone: string): string {
  if (phone === '') return '';
  const groups: string[] = [];
  for (let start = 0; start < phone.length; start += 3) groups.push(phone.slice(start, start + 3));
  return `+420 ${groups.join(' ')}`;
}

/** The price as a whole number, halves away from zero; a text that is no number counts as 0. */
export function roundPrice(price: string): number {
  const value = Number(price);
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** "4. 2003" for an April 2003 date; a text that is no date is shown as its date part. */
export function monthHeading(dateFrom: string): string {
  const date = calendarDate(dateFrom);
  return date ? `${date.month}. ${date.year}` : datePart(dateFrom);
}

/** One section per distinct `DateFrom`, in the invoices' order, items of later invoices behind. */
export function monthSections(invoices: readonly KeptInvoice[]): MonthSection[] {
  const byDate = new Map<string, ExpenseItem[]>();
  for (const invoice of invoices) {
    const items = byDate.get(invoice.DateFrom);
    if (items) items.push(...(invoice.Items ?? []));
    else byDate.set(invoice.DateFrom, [...(invoice.Items ?? [])]);
  }
  return Array.from(byDate, ([dateFrom, items]) => ({ heading: monthHeading(dateFrom), items }));
}

/**
 * Stacked bars per month and number: a number's value is the sum of its rows' rounded prices, so
 * each stack adds up to the rows shown above it.
 */
export function expenseChart(sections: readonly MonthSection[]): ExpenseChart {
  const legendSlots = new Map<string, number>();
  const rows = sections.map((section) => {
    const sums: number[] = [];
    for (const { phone, price } of section.items) {
      let slot = legendSlots.get(phone);
      if (slot === undefined) {
        slot = legendSlots.size;
        legendSlots.set(phone, slot);
      }
      sums[slot] = (sums[slot] ?? 0) + roundPrice(price);
    }
    return sums;
  });
  const numbers = [...legendSlots.keys()];
  return {
    labels: sections.map((section) => section.heading),
    legend: numbers.map(formatPhoneNumber),
    data: rows.map((row) => numbers.map((_, slot) => chartSlot(row[slot]))),
    barColors: numbers.map((_, k) => BAR_COLORS[k % BAR_COLORS.length] as string),
  };
}

/** A month without items of the number, or whose items add up to 0, draws no segment. */
function chartSlot(sum: number | undefined): ChartSlot {
  return sum === undefined || sum === 0 ? null : sum;
}

export function expenseStatistics(invoices: readonly KeptInvoice[]): ExpenseStatistics {
  const sections = monthSections(invoices);
  return { sections, chart: expenseChart(sections) };
}
