import { percentile } from '../percentile';
import { ownPipeline, type Pipeline, txmlPipeline } from './pipelines';
import { table } from './table';

/** What one read of the 10,000-member answer costs in memory. */
export interface MemoryFigures {
  /** Heap held after a full collection while the records are kept, the answer text dropped. */
  readonly retainedBytes: number;
  /** Collections that ran during the read itself. */
  readonly gcCount: number;
  readonly gcMs: number;
}

/** The pipelines whose memory is measured, and how many reads each. */
export const MEMORY_PIPELINES: readonly (readonly [string, Pipeline])[] = [
  ['own', ownPipeline],
  ['txml', txmlPipeline],
];
export const MEMORY_READS = 5;

/** The table of the reads' medians per pipeline. */
export function memoryLines(
  engine: string,
  note: string,
  figures: readonly (readonly MemoryFigures[])[],
): string[] {
  const median = (pick: (figure: MemoryFigures) => number, index: number): number =>
    percentile((figures[index] ?? []).map(pick), 0.5);
  const rows = MEMORY_PIPELINES.map(([name], index) => [
    name,
    (median((figure) => figure.retainedBytes, index) / 1024 / 1024).toFixed(1),
    String(median((figure) => figure.gcCount, index)),
    median((figure) => figure.gcMs, index).toFixed(1),
  ]);
  return [
    `\n${engine}: memory of one read of the 10,000-member answer (median of ${MEMORY_READS} reads; ${note})`,
    ...table(['pipeline', 'retained MB', 'GCs during read', 'GC ms'], rows),
  ];
}
