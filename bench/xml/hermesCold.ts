/**
 * One first call of our pipeline on Hermes, in a fresh process: the bundle carries the typical
 * answers as BENCH_ANSWERS, and a line put before it names the method as BENCH_COLD_METHOD.
 */
import './hermesPolyfills';

import { typicalCases } from './main';
import { ownPipeline } from './pipelines';
import type { CapturedAnswer } from './typicalOperations';

declare const BENCH_ANSWERS: readonly CapturedAnswer[];
declare const BENCH_COLD_METHOD: string;
declare const print: (line: string) => void;

const bench = typicalCases(BENCH_ANSWERS).find(
  (candidate) => candidate.method === BENCH_COLD_METHOD,
);
if (bench === undefined) throw new Error(`no typical answer of ${BENCH_COLD_METHOD}`);
const start = Date.now();
const result = ownPipeline(bench.text, bench.read);
const elapsed = Date.now() - start;
if (result === undefined) throw new Error(`${BENCH_COLD_METHOD}: read nothing`);
print(`cold ${elapsed}`);
