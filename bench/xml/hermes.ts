/**
 * The bench on the Hermes 0.12 command-line build, a stand-in for the phone's engine. Its
 * bundle carries the typical answers as BENCH_ANSWERS. Its only clock counts whole milliseconds,
 * so samples are batches of calls. Throws, and so exits with 1, when the pipelines disagree.
 */
import './hermesPolyfills';

import { type Engine, main, memberStress } from './main';
import { MEMORY_PIPELINES, MEMORY_READS, type MemoryFigures, memoryLines } from './memoryTable';
import { type CapturedAnswer, MEMBER_LIST } from './typicalOperations';

declare const BENCH_ANSWERS: readonly CapturedAnswer[];
declare const print: (line: string) => void;
declare const gc: () => void;
interface HermesStats {
  readonly js_numGCs: number;
  readonly js_gcTime: number;
  readonly js_allocatedBytes: number;
}
declare const HermesInternal: { getInstrumentedStats?: () => HermesStats } | undefined;

const NAME = "Hermes 0.12 CLI (much older than the phones' engine; hermesc -O, ES5)";

function memoryOf(stats: () => HermesStats, read: (text: string) => unknown): MemoryFigures {
  gc();
  const before = stats();
  // Only the read holds the text, so records that keep parts of it count them as well.
  let text: string | undefined = memberStress().text;
  gc();
  const start = stats();
  const records = read(text);
  const end = stats();
  text = undefined;
  gc();
  const after = stats();
  if (records === undefined) throw new Error('the member list read nothing');
  return {
    retainedBytes: after.js_allocatedBytes - before.js_allocatedBytes,
    gcCount: end.js_numGCs - start.js_numGCs,
    gcMs: (end.js_gcTime - start.js_gcTime) * 1000,
  };
}

function memory(): void {
  const stats =
    typeof HermesInternal === 'object' ? HermesInternal.getInstrumentedStats : undefined;
  if (stats === undefined) {
    print(`\n${NAME}: memory is not measurable (no HermesInternal.getInstrumentedStats)`);
    return;
  }
  const figures = MEMORY_PIPELINES.map(([, pipeline]) => {
    const reads: MemoryFigures[] = [];
    for (let read = 0; read < MEMORY_READS; read += 1) {
      reads.push(memoryOf(stats, (text) => pipeline(text, MEMBER_LIST.read)));
    }
    return reads;
  });
  const note = 'HermesInternal.getInstrumentedStats: allocated bytes after gc(), numGCs, gcTime';
  for (const line of memoryLines(NAME, note, figures)) print(line);
}

if (typeof Map !== 'function' || typeof new Map().get !== 'function') {
  throw new Error('Map is missing on this engine; the answer tree needs it.');
}
const engine: Engine = {
  name: NAME,
  clock: () => Date.now(),
  batchMs: 20,
  rounds: { typical: 11, stress: 7 },
  print,
  collect: gc,
};
if (!main(engine, BENCH_ANSWERS).agreed) throw new Error('the pipelines disagree');
memory();
