/**
 * The members search bench on Node: `node bench.memberSearch.node.js <region.json> [rounds]`,
 * the file holding the region's members answer as a JSON string. Prints the figures, then one
 * line `figures <first> <next>` for the runner.
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { memberSearchBench } from './memberSearchBench';

declare const gc: (() => void) | undefined;

const [, , file, rounds] = process.argv;
if (file === undefined) throw new Error('usage: node.ts <region.json> [rounds]');
const text = JSON.parse(readFileSync(file, 'utf8')) as string;
const figures = memberSearchBench(
  {
    name: `Node ${process.version}`,
    clock: () => performance.now(),
    batchMs: 0,
    rounds: Number(rounds ?? 51),
    print: (line) => console.log(line),
    collect: () => {
      if (typeof gc === 'function') gc();
    },
  },
  text,
);
console.log(`figures ${figures.first} ${figures.next}`);
