import type { FlatListProps } from 'react-native';

import { accessibleName } from '@/common/accessibleName';
import { rowsThatFit } from '@/common/rowsThatFit';
import { scaledLineHeight } from '@/common/scaledLineHeight';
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
  /** Each clipped to one, so the row's height follows from their count and the font scale. */
  lines: number;
  /** The lines of every row before this one, from which its offset follows. */
  linesBefore: number;
  /** The row's place in the shown list. */
  index: number;
}

export const LINE_HEIGHT = 20;
const PADDING = 12;
export const ROW_GAP = 4;

/** What a row takes besides its lines: the space around them and the gap below. */
const ROW_FRAME = 2 * PADDING + ROW_GAP;

/** A row's height with its gap, fixed per number of lines and font scale. */
export const rowHeight = (lines: number, fontScale: number): number =>
  lines * scaledLineHeight(LINE_HEIGHT, fontScale) + ROW_FRAME;

const rowOffset = (row: SearchResultRowData, fontScale: number): number =>
  row.linesBefore * scaledLineHeight(LINE_HEIGHT, fontScale) + row.index * ROW_FRAME;

const counts = (entry: PersonAllOutput | PersonAllCatalogOutput, element: string): boolean =>
  Number(fieldText(entry.get(element))) >= 1;

function rowOf(
  entry: PersonAllOutput | PersonAllCatalogOutput,
  index: number,
  linesBefore: number,
): SearchResultRowData {
  const id = fieldText(entry.ID);
  const name = fieldText(entry.DisplayName);
  const base = { key: `${id}:${index}`, id, name, index, linesBefore };
  // The row's form follows the entry, not the search that found it.
  if (entry.has('Sex')) {
    return { ...base, form: 'member', label: accessibleName(name), lines: 1 };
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
    lines: 1 + shown.length,
  };
}

/** The shown list: the unit results, then the directory results, each in its answer's order. */
export function searchResultRows(
  unitResults: readonly PersonAllOutput[],
  directoryResults: readonly PersonAllCatalogOutput[],
): SearchResultRowData[] {
  const rows: SearchResultRowData[] = [];
  let linesBefore = 0;
  for (const entry of [...unitResults, ...directoryResults]) {
    const row = rowOf(entry, rows.length, linesBefore);
    rows.push(row);
    linesBefore += row.lines;
  }
  return rows;
}

/**
 * How the results list renders thousands at a font scale in a window of a height: rows are placed
 * from their own line counts, the first screen (of one-line rows at most) comes in one batch, and
 * three screens' worth each way stay mounted, enough for a scroll of one screen a step to find its
 * rows drawn.
 */
export function searchResultsLayout(fontScale: number, windowHeight: number) {
  return {
    initialNumToRender: rowsThatFit(windowHeight, rowHeight(1, fontScale)),
    maxToRenderPerBatch: 20,
    windowSize: 7,
    getItemLayout: (data: ArrayLike<SearchResultRowData> | null | undefined, index: number) => {
      const row = data?.[index];
      return row === undefined
        ? { length: 0, offset: 0, index }
        : { length: rowHeight(row.lines, fontScale), offset: rowOffset(row, fontScale), index };
    },
  } satisfies Partial<FlatListProps<SearchResultRowData>>;
}
