/*
 * Checks the count text on both sides of each change of the Czech word, at the grouping of
 * thousands, and with a search that shows none.
 */
import { memberCountText } from './memberCountText';

/**
 * Written as an escape, since a plain space would look the same here yet fail `toBe`.
 */
const NBSP = '\u00a0';

describe('memberCountText', () => {
  test.each<[number, number | undefined, string]>([
    [1, undefined, '1 člen'],
    [2, undefined, '2 členové'],
    [4, undefined, '4 členové'],
    [5, undefined, '5 členů'],
    [21, undefined, '21 členů'],
    [999, undefined, '999 členů'],
    [1000, undefined, `1${NBSP}000 členů`],
    [5401, undefined, `5${NBSP}401 členů`],
    [1234567, undefined, `1${NBSP}234${NBSP}567 členů`],
    [5401, 12, `12 z 5${NBSP}401`],
    [5401, 0, `0 z 5${NBSP}401`],
    [12000, 2400, `2${NBSP}400 z 12${NBSP}000`],
  ])('%d held, %s shown: "%s"', (held, shown, text) => {
    expect(memberCountText(held, shown)).toBe(text);
  });
});
