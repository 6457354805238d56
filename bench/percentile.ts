/**
 * The benches' statistics. One percentile for every table: the value below which the share
 * `rank` (0 to 1) of the samples lie, interpolated linearly between the two nearest samples.
 */
export function percentile(values: readonly number[], rank: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * rank;
  const below = Math.floor(at);
  const low = sorted[below] ?? 0;
  const high = sorted[Math.min(below + 1, sorted.length - 1)] ?? low;
  return low + (high - low) * (at - below);
}

/** The middle sample, or the mean of the middle two. */
export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}
