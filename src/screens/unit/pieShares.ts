/**
 * The share of each value in the pie's total, as the legend prints it: whole percents, rounded.
 * With `marksSmallShares`, a value that is not 0 but rounds to 0 reads "<1%", so no member who
 * counts looks absent; a value of 0 always reads "0%". A total of 0 gives "0%" for every value.
 */
export function pieShares(values: readonly number[], marksSmallShares: boolean): string[] {
  const total = values.reduce((sum, value) => sum + value, 0);
  return values.map((value) => {
    if (total === 0) return '0%';
    const percentage = Math.round((100 * value) / total);
    return marksSmallShares && percentage === 0 && value !== 0 ? '<1%' : `${percentage}%`;
  });
}
