import type { FlatListProps } from 'react-native';

import { accessibleName } from '@/common/accessibleName';
import { fieldText } from '@/records/fieldText';
import type { PersonAllCatalogOutput, PersonAllOutput } from '@/records/personRecords';

/** A unit member's single line, or a directory entry's name with its reachable contacts. */
export type SearchResultForm = 'member' | 'directory';

export interface SearchResultRowData {
  key: string;
  /** The entry's own `ID`, which the person detail takes. */
  id: string;
  form: SearchResultForm;
  name: string;
  /** Directory rows only, when the entry counts at least one. */
  phone?: string;
  email?: string;
  /** What a reader hears: the row's texts in reading order, the name, then the contacts shown. */
  label: string;
  /** Fixed per number of lines, so the list places any row without measuring. */
  height: number;
  offset: number;
}

export const LINE_HEIGHT = 20;
const PADDING = 12;
export const ROW_GAP = 4;

/** Every line is clipped to one, so a row's height follows from its line count alone. */
export const rowHeight = (lines: number): number => lines * LINE_HEIGHT + 2 * PADDING + ROW_GAP;

const counts = (entry: PersonAllOutput | PersonAllCatalogOutput, element: string): boolean =>
  Number(fieldText(entry.get(element))) >= 1;

function rowOf(
  entry: PersonAllOutput | PersonAllCatalogOutput,
  index: number,
  offset: number,
): SearchResultRowData {
  const id = fieldText(entry.ID);
  const name = fieldText(entry.DisplayName);
  const base = { key: `${id}:${index}`, id, name, offset };
  // The row's form follows the entry, not the search that found it.
  if (entry.has('Sex')) {
    return { ...base, form: 'member', label: accessibleName(name), height: rowHeight(1) };
  }
  const phone = counts(entry, 'PhoneCount') ? fieldText(entry.get('PhoneDisplay')) : undefined;
  const email = counts(entry, 'EmailCount') ? fieldText(entry.get('Email')) : undefined;
  const shown = [phone, email].filter((line) => line !== undefined);
  return {
    ...base,
    form: 'directory',
    ...(phone === undefined ? {} : { phone }),
    ...(email === undefined ? {} : { email }),
    label: accessibleName(name, ...shown),
    height: rowHeight(1 + shown.length),
  };
}

/** The shown list: the unit results, then the directory results, each in its answer's order. */
export function searchResultRows(
  unitResults: readonly PersonAllOutput[],
  directoryResults: readonly PersonAllCatalogOutput[],
): SearchResultRowData[] {
  const rows: SearchResultRowData[] = [];
  let offset = 0;
  for (const entry of [...unitResults, ...directoryResults]) {
    const row = rowOf(entry, rows.length, offset);
    rows.push(row);
    offset += row.height;
  }
  return rows;
}

/**
 * How the results list renders thousands: rows are placed from their own heights, the first
 * screen comes in one batch, and three screens' worth each way stay mounted, enough for a scroll
 * of one screen a step to find its rows drawn.
 */
export const searchResultsLayout = {
  initialNumToRender: 20,
  maxToRenderPerBatch: 20,
  windowSize: 7,
  getItemLayout: (data: ArrayLike<SearchResultRowData> | null | undefined, index: number) => {
    const row = data?.[index];
    return { length: row?.height ?? 0, offset: row?.offset ?? 0, index };
  },
} satisfies Partial<FlatListProps<SearchResultRowData>>;
