/*
 * Checks the legend's percentages row by row: each case gives the pie's values, whether small
 * shares are marked, and the texts expected in the same order as the values.
 */
import { pieShares } from './pieShares';

describe('pieShares', () => {
  // Each share rounds on its own, so a column need not add up to 100: three equal values give 33%
  // each. One in 202 is about 0.495 %, which rounds to 0 and is marked.
  test.each([
    ['plain rounding', [1, 300], false, ['0%', '100%']],
    ['a small share marked', [1, 300], true, ['<1%', '100%']],
    ['a true zero beside a small share', [0, 1, 300], true, ['0%', '<1%', '100%']],
    ['half a percent rounds up, not marked', [1, 199], true, ['1%', '100%']],
    ['just below half a percent', [1, 201], true, ['<1%', '100%']],
    ['rounding to whole percents', [1, 2], true, ['33%', '67%']],
    ['a total of 0', [0, 0], true, ['0%', '0%']],
    ['a total of 0, unmarked', [0], false, ['0%']],
    ['no slices', [], true, []],
    // Multiplying first, 100 times a value near the largest number would be Infinity.
    ['values near the largest number', [1e307, 3e307], true, ['25%', '75%']],
    [
      'values whose sum passes the largest number',
      [1.7e308, 1.7e308, 1.7e308],
      true,
      ['33%', '33%', '33%'],
    ],
    [
      'a value that is no finite count is no share',
      [Infinity, NaN, -5, 1],
      true,
      ['0%', '0%', '0%', '100%'],
    ],
  ])('%s', (_case, values, marks, shares) => {
    expect(pieShares(values, marks)).toEqual(shares);
  });
});
