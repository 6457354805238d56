/**
 * Times the members list in the web build: from the touch on "Členové" to the first row shown,
 * for the region of thousands and a unit of fifty, and then every step of scrolling the region's
 * list to its end one screen at a time. Every request waits 100 ms at the simulator, so transfer,
 * parse and drawing all count. Run by bench/run.mjs after it has built the web app.
 * Usage: node --import tsx bench/browser/membersList.bench.ts <port> <web build folder>; runs of each
 * opening: BENCH_OPEN_RUNS (default 7); pause between scroll steps: BENCH_STEP_PAUSE_MS (100).
 */
import type { Page } from 'playwright-core';

import { signIn } from '../../e2e/harness';
import { REGIONAL_ACCOUNT } from '../../simulator/data/demoAccounts';
import { median, percentile } from '../percentile';
import { ms, PHASES, tableRow } from './openTimingTable';
import { armOpenWatch, openedMs, type OpenTiming, scrollToEnd } from './pageProbes';
import { type BenchUnit, startBenchApp } from './startBenchApp';

const LATENCY_MS = 100;
const OPEN_RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 7);
const OPEN_RATIO_TARGET = 1.5;
const STEP_TARGET_MS = 100;
/** Between steps, as a reader paging on quickly. */
const STEP_PAUSE_MS = Number(process.env.BENCH_STEP_PAUSE_MS ?? 100);
/** A step still blank after this counts as blank and as this long. */
const STEP_WAIT_MS = 2_000;

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();

async function back(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Zpět/ }).filter({ visible: true }).first().click();
}

/** Presses the pointer down on "Členové" of the unit in view and times its first row. */
async function timeOpen(page: Page, unit: BenchUnit): Promise<OpenTiming> {
  const members = page
    .getByRole('button', { name: 'Členové', exact: true })
    .filter({ visible: true });
  await members.scrollIntoViewIfNeeded();
  const box = await members.boundingBox();
  if (!box) throw new Error('"Členové" is not drawn');
  await page.evaluate(armOpenWatch, unit.memberNames);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const timing = await page.evaluate(openedMs);
  await page.mouse.up();
  return timing;
}

async function openLarge(page: Page, unit: BenchUnit): Promise<OpenTiming> {
  const timing = await timeOpen(page, unit);
  await back(page);
  await heading(page, 'Členové').waitFor({ state: 'detached' });
  return timing;
}

async function openSmall(page: Page, unit: BenchUnit): Promise<OpenTiming> {
  // The entry's name starts with the unit's name, then its registration number.
  await page.getByRole('button', { name: new RegExp(`^${unit.name}[ ,]`) }).click();
  await heading(page, unit.name).waitFor();
  await page
    .getByTestId('loading-overlay')
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
  const timing = await timeOpen(page, unit);
  await back(page);
  await heading(page, 'Členové').waitFor({ state: 'detached' });
  await back(page);
  await heading(page, unit.name).waitFor({ state: 'detached' });
  return timing;
}

const row = (cells: string[]): string => tableRow(cells, 10);

async function main(): Promise<boolean> {
  const [port, webRoot] = process.argv.slice(2);
  if (!port || !webRoot) throw new Error('usage: membersList.bench.ts <port> <web build folder>');
  const app = await startBenchApp(Number(port), webRoot);
  try {
    const { page, controls, large, small } = app;
    await signIn(page, REGIONAL_ACCOUNT);
    controls.setLatency(LATENCY_MS);
    await page.getByRole('tab', { name: /Jednotka/ }).click();
    await heading(page, large.name).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // One untimed round first: the browser compiles the screens' code on their first show.
    await openLarge(page, large);
    await openSmall(page, small);
    const largeOpens: OpenTiming[] = [];
    const smallOpens: OpenTiming[] = [];
    for (let run = 0; run < OPEN_RUNS; run += 1) {
      largeOpens.push(await openLarge(page, large));
      smallOpens.push(await openSmall(page, small));
    }
    const largeMs = largeOpens.map((timing) => timing.total);
    const smallMs = smallOpens.map((timing) => timing.total);

    await timeOpen(page, large);
    const steps = await page.evaluate(scrollToEnd, {
      names: large.memberNames,
      pauseMs: STEP_PAUSE_MS,
      waitMs: STEP_WAIT_MS,
    });

    const ratio = median(largeMs) / median(smallMs);
    const openMet = ratio <= OPEN_RATIO_TARGET;
    const worstStep = Math.max(...steps.drawnMs);
    const stepsMet = steps.blank === 0 && worstStep <= STEP_TARGET_MS;
    console.log(
      `\nMembers list in Chromium (web build), ${LATENCY_MS} ms latency on every request; ` +
        `opening: ${OPEN_RUNS} runs each after one untimed round`,
    );
    console.log(row(['measure', 'median', 'p90', 'max', 'runs']));
    const line = (label: string, values: number[]) =>
      console.log(
        row([
          label,
          ms(median(values)),
          ms(percentile(values, 0.9)),
          ms(Math.max(...values)),
          String(values.length),
        ]),
      );
    line(`touch to first row, ${large.memberNames.length} members`, largeMs);
    line(`touch to first row, ${small.memberNames.length} members`, smallMs);
    line(`scroll step to its rows drawn (${STEP_PAUSE_MS} ms apart)`, steps.drawnMs);
    console.log(
      row([
        'where the opening time goes (medians)',
        `${large.memberNames.length}`,
        `${small.memberNames.length}`,
      ]),
    );
    for (const [label, phase] of PHASES) {
      const of = (opens: OpenTiming[]) => ms(median(opens.map((timing) => timing[phase])));
      console.log(row([`  ${label}`, of(largeOpens), of(smallOpens)]));
    }
    // The simulator writes its answers far slower than it waits; its own work is not the app's.
    const simulatorWork = (opens: OpenTiming[]) =>
      median(opens.map((timing) => timing.total - Math.max(0, timing.server - LATENCY_MS)));
    console.log(
      `opening ${large.memberNames.length} / ${small.memberNames.length} members ${ratio.toFixed(2)}x ` +
        `(target <= ${OPEN_RATIO_TARGET}: ${openMet ? 'met' : 'MISSED'})`,
    );
    console.log(
      `  without the simulator's own work beyond the latency: ` +
        `${(simulatorWork(largeOpens) / simulatorWork(smallOpens)).toFixed(2)}x`,
    );
    console.log(
      `scroll steps: worst ${ms(worstStep)}, ${steps.blank} still blank after ${ms(STEP_WAIT_MS)} ` +
        `(target each <= ${STEP_TARGET_MS} ms, none blank: ${stepsMet ? 'met' : 'MISSED'})`,
    );
    return openMet && stepsMet;
  } finally {
    await app.close();
  }
}

main().then(
  (met) => {
    process.exitCode = met ? 0 : 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
