/**
 * The members search bench on the Hermes 0.12 command-line build, a stand-in for the phone's
 * engine. Its bundle carries the region's members answer as BENCH_REGION_MEMBERS. Its only clock
 * counts whole milliseconds, so samples are batches. Prints the figures, then one line
 * `figures <first> <next>` for the runner.
 */
import '../xml/hermesPolyfills';

import { memberSearchBench } from './memberSearchBench';

declare const BENCH_REGION_MEMBERS: string;
declare const print: (line: string) => void;
declare const gc: () => void;

const figures = memberSearchBench(
  {
    name: "Hermes 0.12 CLI (much older than the phones' engine; hermesc -O, ES5)",
    clock: () => Date.now(),
    batchMs: 50,
    rounds: 15,
    print,
    collect: gc,
  },
  BENCH_REGION_MEMBERS,
);
print(`figures ${figures.first} ${figures.next}`);
