/**
 * The heap that the region's members list holds in the web build: the JavaScript heap after a
 * full collection on the unit screen before the list was first opened, after "Členové" has read
 * the list of thousands and drawn its first rows, and after going back from it; the increases over
 * the first are the figures. Compiled code is counted apart and left out of them: the engine
 * compiles and optimises more of the app's functions, and of the test driver's own script in the
 * page, each round that they run again (0.4 MB after the first round, 1 MB after the fifth), which
 * is no memory that the list holds. Each round opens and leaves the list once. Run by
 * bench/run.mjs after it has built the web app.
 * Usage: node --import tsx bench/browser/membersMemory.bench.ts <port> <web build folder>;
 * rounds: BENCH_MEMORY_ROUNDS (default 5).
 */
import type { CDPSession, Page } from 'playwright-core';

import { signIn } from '../../e2e/harness';
import { REGIONAL_ACCOUNT } from '../../simulator/data/demoAccounts';
import { median } from '../percentile';
import { armOpenWatch, openedMs } from './pageProbes';
import { startBenchApp } from './startBenchApp';

const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS ?? 5);
/** Held while the list is shown, over the unit screen. */
const OPEN_TARGET_MB = 8;
/** Still held after going back: what a released list may leave behind (caches, code). */
const LEFT_TARGET_MB = 1;

const MB = 1024 * 1024;

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();

/** Time for React's work after a commit (effects, unmounted screens let go) to have run. */
const SETTLE_MS = 1000;

interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
    };
  };
  readonly nodes: readonly number[];
}

interface Heap {
  /** Bytes of everything but compiled code. */
  readonly data: number;
  /** Bytes of compiled code: machine code, bytecode, feedback and function records. */
  readonly code: number;
}

/**
 * What the heap holds once the page has settled: the sums of the objects' own sizes in a heap
 * snapshot, which collects first. The used size that the runtime reports after a collection
 * still counts memory freed but not yet given back (6 MB after the list is gone).
 */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<Heap> {
  await page.evaluate(
    (ms) =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, ms));
      }),
    SETTLE_MS,
  );
  // Twice: objects freed by the first collection's finalisers go in the second.
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const selfSize = fields.indexOf('self_size');
  const type = fields.indexOf('type');
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  let data = 0;
  let code = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    const size = nodes[at + selfSize] ?? 0;
    if (nodes[at + type] === codeType) code += size;
    else data += size;
  }
  return { data, code };
}

interface Round {
  readonly openMb: number;
  readonly leftMb: number;
  /** Compiled code over the first, with the list shown and after leaving it. */
  readonly openCodeMb: number;
  readonly leftCodeMb: number;
}

/** Opens the list and leaves it again; the heap against `before`, the unit screen's. */
async function round(
  page: Page,
  cdp: CDPSession,
  names: readonly string[],
  before: Heap,
): Promise<Round> {
  await page.evaluate(armOpenWatch, names);
  await page
    .getByRole('button', { name: 'Členové', exact: true })
    .filter({ visible: true })
    .click();
  await page.evaluate(openedMs);
  await page
    .getByTestId('loading-overlay')
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
  const open = await heapAfterGc(page, cdp);
  await page.getByRole('link', { name: /^Zpět/ }).filter({ visible: true }).first().click();
  await heading(page, 'Členové').waitFor({ state: 'detached' });
  const left = await heapAfterGc(page, cdp);
  return {
    openMb: (open.data - before.data) / MB,
    leftMb: (left.data - before.data) / MB,
    openCodeMb: (open.code - before.code) / MB,
    leftCodeMb: (left.code - before.code) / MB,
  };
}

async function main(): Promise<boolean> {
  const [port, webRoot] = process.argv.slice(2);
  if (!port || !webRoot) throw new Error('usage: membersMemory.bench.ts <port> <web build folder>');
  const app = await startBenchApp(Number(port), webRoot);
  try {
    const { page, large } = app;
    await signIn(page, REGIONAL_ACCOUNT);
    await page.getByRole('tab', { name: /Jednotka/ }).click();
    await heading(page, large.name).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const cdp = await page.context().newCDPSession(page);

    // The unit screen before the list was ever opened: a list that is let go of leaves nothing
    // behind but the screen's code, which its first show compiles.
    const before = await heapAfterGc(page, cdp);
    const rounds: Round[] = [];
    for (let index = 0; index < ROUNDS; index += 1) {
      rounds.push(await round(page, cdp, large.memberNames, before));
    }
    const openMb = median(rounds.map((figure) => figure.openMb));
    const leftMb = median(rounds.map((figure) => figure.leftMb));
    const openMet = openMb <= OPEN_TARGET_MB;
    const leftMet = leftMb <= LEFT_TARGET_MB;
    const list = (values: number[]) => values.map((value) => value.toFixed(1)).join(', ');
    console.log(
      `\nMembers list memory in Chromium (web build), ${large.memberNames.length} members: ` +
        'JavaScript heap without compiled code over the unit screen before the first opening ' +
        `(the objects' sizes in a CDP heap snapshot), median of ${ROUNDS} rounds`,
    );
    console.log(
      `after reading the list: ${openMb.toFixed(1)} MB (${list(rounds.map((figure) => figure.openMb))}; ` +
        `target <= ${OPEN_TARGET_MB} MB: ${openMet ? 'met' : 'MISSED'})`,
    );
    console.log(
      `after leaving it: ${leftMb.toFixed(1)} MB (${list(rounds.map((figure) => figure.leftMb))}; ` +
        `target <= ${LEFT_TARGET_MB} MB: ${leftMet ? 'met' : 'MISSED'})`,
    );
    const code = (values: number[]) => `${median(values).toFixed(1)} MB (${list(values)})`;
    console.log(
      'compiled code over the first, not in the figures: ' +
        `with the list ${code(rounds.map((figure) => figure.openCodeMb))}, ` +
        `after leaving it ${code(rounds.map((figure) => figure.leftCodeMb))}`,
    );
    return openMet && leftMet;
  } finally {
    await app.close();
  }
}

void main().then(
  (met) => {
    process.exitCode = met ? 0 : 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
