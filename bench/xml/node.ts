/**
 * The bench on Node, started with --expose-gc:
 *   node bench.node.js warm <answers.json> [rounds]   agreement, typical and stress tables, memory
 *   node bench.node.js cold <answers.json> <method>   one first call of our pipeline, in ms
 * Exits with 1 when the pipelines disagree or a stress target is missed.
 */
import { readFileSync } from 'node:fs';
import { PerformanceObserver } from 'node:perf_hooks';

import { type Engine, main, memberStress, typicalCases } from './main';
import { MEMORY_PIPELINES, MEMORY_READS, type MemoryFigures, memoryLines } from './memoryTable';
import { ownPipeline } from './pipelines';
import { type CapturedAnswer, MEMBER_LIST } from './typicalOperations';

declare const gc: (() => void) | undefined;

const collect = (): void => {
  if (typeof gc === 'function') gc();
};
/** GC entries reach observers on a later turn of the event loop. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

async function memoryOf(read: (text: string) => unknown): Promise<MemoryFigures> {
  const collections: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => collections.push(...list.getEntries()));
  observer.observe({ entryTypes: ['gc'] });
  collect();
  await settle();
  const before = process.memoryUsage().heapUsed;
  // A fresh copy that only the read holds, so records that keep slices of it count it as well.
  let text: string | undefined = Buffer.from(memberStress().text, 'utf8').toString('utf8');
  collect();
  await settle();
  collections.length = 0;
  const records = read(text);
  await settle();
  const during = [...collections];
  text = undefined;
  collect();
  const retained = process.memoryUsage().heapUsed - before;
  observer.disconnect();
  if (records === undefined) throw new Error('the member list read nothing');
  return {
    retainedBytes: retained,
    gcCount: during.length,
    gcMs: during.reduce((sum, entry) => sum + entry.duration, 0),
  };
}

async function warm(answers: readonly CapturedAnswer[], rounds: number): Promise<boolean> {
  const engine: Engine = {
    name: `Node ${process.version}`,
    clock: () => performance.now(),
    batchMs: 0,
    rounds: { typical: rounds, stress: 15 },
    print: (line) => console.log(line),
    collect,
  };
  const outcome = main(engine, answers);
  if (!outcome.agreed) return false;
  const figures: MemoryFigures[][] = [];
  for (const [, pipeline] of MEMORY_PIPELINES) {
    const reads: MemoryFigures[] = [];
    for (let read = 0; read < MEMORY_READS; read += 1) {
      reads.push(await memoryOf((text) => pipeline(text, MEMBER_LIST.read)));
    }
    figures.push(reads);
  }
  const note = 'process.memoryUsage().heapUsed, PerformanceObserver gc entries';
  for (const line of memoryLines(engine.name, note, figures)) console.log(line);
  return outcome.targetsMet;
}

function cold(answers: readonly CapturedAnswer[], method: string): void {
  const bench = typicalCases(answers).find((candidate) => candidate.method === method);
  if (bench === undefined) throw new Error(`no typical answer of ${method}`);
  const start = performance.now();
  const result = ownPipeline(bench.text, bench.read);
  const elapsed = performance.now() - start;
  if (result === undefined) throw new Error(`${method}: read nothing`);
  console.log(`cold ${elapsed}`);
}

const [, , mode, file = '', extra] = process.argv;
const answers = JSON.parse(readFileSync(file, 'utf8')) as CapturedAnswer[];
if (mode === 'cold') cold(answers, extra ?? '');
else {
  void warm(answers, Number(extra ?? 301)).then((passed) => {
    process.exitCode = passed ? 0 : 1;
  });
}
