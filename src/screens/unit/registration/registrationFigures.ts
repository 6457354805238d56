import { chartColors, NOTE_GREY } from '@/common/colors';
import type { Field } from '@/records/BaseOutput';
import { fieldText } from '@/records/fieldText';
import { registrationItems } from '@/records/registrationItems';
import type { UnitRegistrationMembersOutput } from '@/records/registrationRecords';

export interface PieSlice {
  name: string;
  value: number;
  color: string;
  legendFontColor: string;
  legendFontSize: number;
}

/** One sub-unit item: `UnitType` and `Count` as the answer gives them. */
export interface UnitTypeRow {
  label: string;
  count: string;
}

/** A category's sums, exact however large: a number would round a sum past 2^53 − 1. */
export interface CategoryRow {
  label: string;
  cj: bigint;
  rcc: bigint;
}

export interface RegistrationSections {
  /** undefined: the section shows its failure text (its list is empty) */
  units: { rows: UnitTypeRow[]; slices: PieSlice[] } | undefined;
  totals: { cj: bigint; rcc: bigint; slices: PieSlice[] } | undefined;
  categories: { rows: CategoryRow[]; slices: PieSlice[] } | undefined;
  ages: { rows: CategoryRow[]; slices: PieSlice[] } | undefined;
}

/** Which of the two totals a membership type code counts in. */
interface CodeCounts {
  cj: boolean;
  rcc: boolean;
}

const CODE_COUNTS: ReadonlyMap<string, CodeCounts> = new Map([
  ['RadneCasopis', { cj: true, rcc: true }],
  ['Radne', { cj: true, rcc: true }],
  ['Cestne', { cj: true, rcc: true }],
  ['HostovaniCizi', { cj: true, rcc: false }],
]);

const LEGEND_FONT_COLOR = NOTE_GREY;
const LEGEND_FONT_SIZE = 12;
const CATEGORY_LEGEND_FONT_SIZE = 8;
const CJ_COLOR_POSITION = 4;
const RCC_COLOR_POSITION = 1;

const DECIMAL_DIGITS = /^\d+$/;
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * A count in decimal digits, leading zeros read as decimal, up to 2^53 − 1. Anything else (empty,
 * nil, a sign, a fraction, an exponent, hex, words, or more than a number holds exactly) counts as
 * 0, so no slice is negative, drawn from a guess, or infinite.
 */
export function countValue(count: Field<unknown>): number {
  const text = fieldText(count).trim();
  if (!DECIMAL_DIGITS.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The colour of a slice at that position; past the last colour the list starts again. */
export function sliceColor(position: number): string {
  return chartColors[position % chartColors.length] as string;
}

function slice(
  name: string,
  value: number | bigint,
  position: number,
  legendFontSize: number,
): PieSlice {
  return {
    name,
    // The nearest number: any sum of safe counts is far below the largest finite one.
    value: Number(value),
    color: sliceColor(position),
    legendFontColor: LEGEND_FONT_COLOR,
    legendFontSize,
  };
}

/** What the figures read from an age or category item to count it. */
interface CountedItem {
  Row: Field<string>;
  Count: Field<number>;
}

interface ItemParts {
  cj: bigint;
  rcc: bigint;
}

function itemParts(item: CountedItem): ItemParts {
  const counts = CODE_COUNTS.get(fieldText(item.Row));
  const value = BigInt(countValue(item.Count));
  return { cj: counts?.cj === true ? value : 0n, rcc: counts?.rcc === true ? value : 0n };
}

/**
 * Plain whole numbers first in ascending order, then the others in their first-occurrence order.
 * Whole numbers compare by length, then digit by digit, so no number is too long to order.
 */
function compareCategories(a: string, b: string): number {
  const aWhole = WHOLE_NUMBER.test(a);
  const bWhole = WHOLE_NUMBER.test(b);
  if (aWhole && bWhole) return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
  if (aWhole !== bWhole) return aWhole ? -1 : 1;
  return 0;
}

/** One row per category with the sums of its items' parts; a category of no counted code has 0. */
export function categoryRows<T extends CountedItem>(
  items: readonly T[],
  category: (item: T) => Field<string>,
): CategoryRow[] {
  const groups = new Map<string, CategoryRow>();
  for (const item of items) {
    const label = fieldText(category(item));
    const parts = itemParts(item);
    const row = groups.get(label);
    if (row) {
      row.cj += parts.cj;
      row.rcc += parts.rcc;
    } else {
      groups.set(label, { label, cj: parts.cj, rcc: parts.rcc });
    }
  }
  // The sort is stable, so the categories that are no whole number keep their order.
  return [...groups.values()].sort((a, b) => compareCategories(a.label, b.label));
}

function categorySection(
  rows: CategoryRow[],
  legendFontSize: number,
): { rows: CategoryRow[]; slices: PieSlice[] } | undefined {
  if (rows.length === 0) return undefined;
  return {
    rows,
    slices: rows.map((row, position) => slice(row.label, row.cj, position, legendFontSize)),
  };
}

export function registrationSections(figures: UnitRegistrationMembersOutput): RegistrationSections {
  const units = registrationItems(figures, 'Units');
  const ages = registrationItems(figures, 'MembersAge');
  const categories = registrationItems(figures, 'MembersCategory');

  const unitRows = units.map((item) => ({
    label: fieldText(item.UnitType),
    count: fieldText(item.Count),
  }));
  const unitSlices = units.map((item, position) =>
    slice(fieldText(item.UnitType), countValue(item.Count), position, LEGEND_FONT_SIZE),
  );

  const ageRows = categoryRows(ages, (item) => item.AgeCategory);
  const cj = ageRows.reduce((sum, row) => sum + row.cj, 0n);
  const rcc = ageRows.reduce((sum, row) => sum + row.rcc, 0n);

  return {
    units: units.length === 0 ? undefined : { rows: unitRows, slices: unitSlices },
    totals:
      ages.length === 0
        ? undefined
        : {
            cj,
            rcc,
            slices: [
              slice('ČJ', cj, CJ_COLOR_POSITION, LEGEND_FONT_SIZE),
              slice('ŘČČ', rcc, RCC_COLOR_POSITION, LEGEND_FONT_SIZE),
            ],
          },
    categories: categorySection(
      categoryRows(categories, (item) => item.MembershipCategory),
      CATEGORY_LEGEND_FONT_SIZE,
    ),
    ages: categorySection(ageRows, LEGEND_FONT_SIZE),
  };
}
