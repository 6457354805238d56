/**
 * The share of each value in the pie's total, as the legend prints it: whole percents, rounded.
 * With `marksSmallShares`, a value that is not 0 but rounds to 0 reads "<1%", so no member who
 * counts looks absent; a value of 0 always reads "0%". A total of 0 gives "0%" for every value.
 * A value that is no finite count (negative, NaN, infinite) has no share.
 */
export function pieShares(values: readonly number[], marksSmallShares: boolean): string[] {
  const counted = values.map((value) => (Number.isFinite(value) && value > 0 ? value : 0));
  // Taken as parts of the largest value, values near the largest number cannot overflow their sum.
  const largest = counted.reduce((max, value) => Math.max(max, value), 0);
  const parts = counted.map((value) => (largest === 0 ? 0 : value / largest));
  const total = parts.reduce((sum, part) => sum + part, 0);
  return parts.map((part) => {
    if (total === 0) return '0%';
    // Divided first: 100 times a large value would be infinite.
    const percentage = Math.round((part / total) * 100);
    return marksSmallShares && percentage === 0 && part !== 0 ? '<1%' : `${percentage}%`;
  });
}
