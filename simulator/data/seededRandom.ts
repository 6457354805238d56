/**
 * A small deterministic generator (mulberry32): numbers in [0, 1) that depend only on the seed,
 * cheap enough for thousands of generated records.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One item of a non-empty list, drawn by `random`. */
export function pickFrom<T>(random: () => number, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

/** A whole number from `min` to `max`, both included. */
export const intFrom = (random: () => number, min: number, max: number): number =>
  min + Math.floor(random() * (max - min + 1));
