/**
 * Times the person search in the web build: from the touch on " Hledat " to the first result row
 * shown, for a directory search that finds about twenty persons and one that finds thousands, and
 * then every step of scrolling the thousands to their end one screen at a time. Every request
 * waits 100 ms at the simulator, so transfer, parse and drawing all count. Run by bench/run.mjs
 * after it has built the web app.
 * Usage: node --import tsx bench/browser/searchResults.bench.ts <port> <web build folder>; runs
 * of each search: BENCH_OPEN_RUNS (default 7); pause between scroll steps: BENCH_STEP_PAUSE_MS
 * (100).
 */
import type { Page } from 'playwright-core';

import { signIn } from '../../e2e/harness';
import { PROMPT } from '../../e2e/pages/personsTab';
import { REGIONAL_ACCOUNT } from '../../simulator/data/demoAccounts';
import { DEFAULT_SEED, generateWorld } from '../../simulator/data/generateWorld';
import { searchResults } from '../../simulator/services/personRows';
import { median, percentile } from '../percentile';
import { ms, PHASES, tableRow } from './openTimingTable';
import type { OpenTiming } from './pageProbes';
import { armSearchWatch, scrollResultsToEnd, searchShownMs } from './searchProbes';
import { startBenchApp } from './startBenchApp';

const LATENCY_MS = 100;
const OPEN_RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 7);
const OPEN_RATIO_TARGET = 1.5;
const STEP_TARGET_MS = 100;
/** Between steps, as a reader paging on quickly. */
const STEP_PAUSE_MS = Number(process.env.BENCH_STEP_PAUSE_MS ?? 100);
/** A step still blank after this counts as blank and as this long. */
const STEP_WAIT_MS = 2_000;

/** In the demo directory: every Dvořák and Dvořáková, and the few of them named Lia. */
const LARGE_SEARCH = 'Dvořák';
const SMALL_SEARCH = 'Dvořák Lia';

/** How many entries the demo directory answers for each search, read from the same seed. */
function directoryFinds(...names: string[]): number[] {
  const world = generateWorld(DEFAULT_SEED);
  const listed = [...world.persons.values()].filter((person) => person.inCatalog);
  return names.map((name) => searchResults(world, listed, name).length);
}

async function backToForm(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Zpět/ }).filter({ visible: true }).first().click();
  await page.getByText(PROMPT).waitFor();
}

/** Types the name, touches " Hledat " and times its first row; the form stays beneath. */
async function timeSearch(page: Page, name: string): Promise<OpenTiming> {
  await page.getByRole('textbox', { name: 'Jméno' }).fill(name);
  const button = page.getByRole('button', { name: 'Hledat', exact: true });
  const box = await button.boundingBox();
  if (!box) throw new Error('" Hledat " is not drawn');
  await page.evaluate(armSearchWatch);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  return page.evaluate(searchShownMs);
}

async function searchAndBack(page: Page, name: string): Promise<OpenTiming> {
  const timing = await timeSearch(page, name);
  await backToForm(page);
  return timing;
}

const row = (cells: string[]): string => tableRow(cells, 14);

async function main(): Promise<boolean> {
  const [port, webRoot] = process.argv.slice(2);
  if (!port || !webRoot) throw new Error('usage: searchResults.bench.ts <port> <web build folder>');
  const [largeFinds, smallFinds] = directoryFinds(LARGE_SEARCH, SMALL_SEARCH);
  if (!largeFinds || !smallFinds || largeFinds < 2_000 || smallFinds > 40) {
    throw new Error(`the demo directory no longer fits: ${largeFinds} and ${smallFinds} found`);
  }
  const app = await startBenchApp(Number(port), webRoot);
  try {
    const { page, controls } = app;
    await signIn(page, REGIONAL_ACCOUNT);
    await page.getByRole('tab', { name: /Osoby/ }).click();
    await page.getByText(PROMPT).waitFor();
    await page.getByRole('switch', { name: 'Hledat i ve Brindelském adresáři' }).setChecked(true);
    controls.setLatency(LATENCY_MS);

    // One untimed round first: the browser compiles the screens' code on their first show.
    await searchAndBack(page, LARGE_SEARCH);
    await searchAndBack(page, SMALL_SEARCH);
    controls.clearCalls();
    const largeOpens: OpenTiming[] = [];
    const smallOpens: OpenTiming[] = [];
    for (let run = 0; run < OPEN_RUNS; run += 1) {
      largeOpens.push(await searchAndBack(page, LARGE_SEARCH));
      smallOpens.push(await searchAndBack(page, SMALL_SEARCH));
    }
    const found = (method: string) => controls.callsOf(method).length;
    if (found('PersonAllCatalog') !== 2 * OPEN_RUNS || found('PersonAll') !== 0) {
      throw new Error('each timed search must send one directory search and nothing else');
    }
    const largeMs = largeOpens.map((timing) => timing.total);
    const smallMs = smallOpens.map((timing) => timing.total);

    await timeSearch(page, LARGE_SEARCH);
    const steps = await page.evaluate(scrollResultsToEnd, {
      pauseMs: STEP_PAUSE_MS,
      waitMs: STEP_WAIT_MS,
    });

    const ratio = median(largeMs) / median(smallMs);
    const openMet = ratio <= OPEN_RATIO_TARGET;
    const worstStep = Math.max(...steps.drawnMs);
    const stepsMet = steps.blank === 0 && worstStep <= STEP_TARGET_MS;
    console.log(
      `\nPerson search in Chromium (web build), directory only, ${LATENCY_MS} ms latency on ` +
        `every request; each search: ${OPEN_RUNS} runs after one untimed round`,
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
    line(`touch to first row, ${largeFinds} found`, largeMs);
    line(`touch to first row, ${smallFinds} found`, smallMs);
    line(`scroll step to its rows drawn (${STEP_PAUSE_MS} ms apart)`, steps.drawnMs);
    console.log(row(['where the time goes (medians)', `${largeFinds}`, `${smallFinds}`]));
    for (const [label, phase] of PHASES) {
      const of = (opens: OpenTiming[]) => ms(median(opens.map((timing) => timing[phase])));
      console.log(row([`  ${label}`, of(largeOpens), of(smallOpens)]));
    }
    // The simulator's search and answer writing is not the app's work.
    const simulatorWork = (opens: OpenTiming[]) =>
      median(opens.map((timing) => timing.total - Math.max(0, timing.server - LATENCY_MS)));
    console.log(
      `search "${LARGE_SEARCH}" / "${SMALL_SEARCH}" (${largeFinds} / ${smallFinds} found) ` +
        `${ratio.toFixed(2)}x ` +
        `(target <= ${OPEN_RATIO_TARGET}: ${openMet ? 'met' : 'MISSED'})`,
    );
    console.log(
      `  without the simulator's own work beyond the latency: ` +
        `${(simulatorWork(largeOpens) / simulatorWork(smallOpens)).toFixed(2)}x`,
    );
    console.log(
      `scroll steps: ${steps.drawnMs.length}, worst ${ms(worstStep)}, ${steps.blank} still blank ` +
        `after ${ms(STEP_WAIT_MS)} (target each <= ${STEP_TARGET_MS} ms, none blank: ` +
        `${stepsMet ? 'met' : 'MISSED'})`,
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
