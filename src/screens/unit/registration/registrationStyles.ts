import { StyleSheet } from 'react-native';

import { NOTE_GREY } from '@/common/colors';
import { wrapAnywhere } from '@/platform';

/** The column's share of the window; the charts reach out of it to the window's edges. */
export const COLUMN_SHARE = 0.9;
/** What a value or count keeps clear of its label. */
export const VALUE_GAP = 8;
const COUNT_GAP = 4;

/** The rows of the statistics' sections: a label, and its value or counts at the right. */
export const tableStyles = StyleSheet.create({
  headerText: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowText: { fontSize: 15 },
  // A fixed title keeps its width beside a long text, up to half the row.
  fixedLabel: { flexShrink: 0, maxWidth: '50%', ...wrapAnywhere },
  // A text from the service gives way to its value and wraps, however long its words.
  label: { flexShrink: 1, minWidth: 0, ...wrapAnywhere },
  // A value keeps its own width, up to half the row, and a gap from its label.
  value: { flexShrink: 0, maxWidth: '50%', marginLeft: VALUE_GAP, ...wrapAnywhere },
  countBlock: { flexDirection: 'row', flexShrink: 0, maxWidth: '50%', marginLeft: VALUE_GAP },
  // The gap lies within the column's least width, so a short count (or " ŘČČ ") sits where it
  // always has, and long counts still stand apart.
  count: {
    minWidth: 50,
    flexShrink: 1,
    paddingLeft: COUNT_GAP,
    textAlign: 'right',
    ...wrapAnywhere,
  },
  note: { fontSize: 12, color: NOTE_GREY },
});
