import type { OpenTiming } from './pageProbes';

/** Where an opening's time goes, in the order it passes, as the benches' tables name it. */
export const PHASES: [string, keyof OpenTiming][] = [
  ['touch to request', 'toRequest'],
  ['latency + simulator', 'server'],
  ['transfer', 'transfer'],
  ['parse + map + render', 'afterAnswer'],
];

export const ms = (value: number): string => `${value.toFixed(0)} ms`;

/** A table line: the label left-aligned in 44 characters, each figure right-aligned in `width`. */
export const tableRow = (cells: string[], width: number): string =>
  cells.map((cell, index) => (index === 0 ? cell.padEnd(44) : cell.padStart(width))).join('');
