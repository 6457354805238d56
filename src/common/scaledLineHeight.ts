/**
 * The height that a text line with `lineHeight` takes at the system's font scale, which React
 * Native applies to text and line heights alike; rounded up to whole points so that rows of
 * fixed height stay on whole offsets. Scales below 1 keep the standard lines, so rows keep
 * their touch height.
 */
export const scaledLineHeight = (lineHeight: number, fontScale: number): number =>
  Math.ceil(lineHeight * Math.max(1, fontScale));
