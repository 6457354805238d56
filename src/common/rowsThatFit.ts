/**
 * How many rows, each at least `rowHeight` high, a list can show on its first screen in a window
 * `windowHeight` high: the size of a first batch that leaves no blank below the last row.
 */
export const rowsThatFit = (windowHeight: number, rowHeight: number): number =>
  Math.max(1, Math.ceil(windowHeight / rowHeight));
