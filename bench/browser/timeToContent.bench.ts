/**
 * Time to content of every screen in the web build: from the touch that opens a screen until the
 * content that the settled screen shows (its texts and pictures) stands on the page, uncovered,
 * with 100 ms latency on every request and, separately, with none. Each screen's bound is its
 * fewest answers in a row times the latency plus its own time without latency, so the ratio shows
 * only what waiting adds. Then long tasks over 50 ms at 4x CPU throttling per screen, on start-up
 * and on parsing the largest answers alone, and CPU profiles of the three screens furthest from
 * their bound. Run by bench/run.mjs after it has built the web app (with source maps).
 * Usage: node --import tsx bench/browser/timeToContent.bench.ts <port> <web build folder>; timed
 * passes of each latency: BENCH_CONTENT_RUNS (default 5); each screen named on stderr as it opens,
 * with the methods it sent: BENCH_CONTENT_TRACE=1. Exits 1 when a screen's content never shows;
 * ratios above 1.15x are printed as findings.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MAIN_ACCOUNT, REGIONAL_ACCOUNT } from '../../simulator/data/demoAccounts';
import { median } from '../percentile';
import {
  ContentBench,
  CPU_SLOWDOWN,
  type Session,
  START_UP_RUNS,
  type TaskRow,
} from './ContentBench';
import { startContentBenchApp } from './contentBenchApp';
import { MEMBER_SCREENS, officialScreens } from './contentScreens';
import { BundleMap, summariseProfile } from './cpuProfileSummary';
import { ms } from './openTimingTable';
import { parserScript, timeParse } from './parseInPage';

const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_CONTENT_RUNS ?? 5);
const RATIO_TARGET = 1.15;

const cells = (widths: number[]) => (values: string[]) =>
  values
    .map((value, index) =>
      index === 0 ? value.padEnd(widths[0] ?? 0) : value.padStart(widths[index] ?? 0),
    )
    .join('');

async function main(): Promise<void> {
  const [port, webRoot] = process.argv.slice(2);
  if (!port || !webRoot) throw new Error('usage: timeToContent.bench.ts <port> <web build folder>');
  const map = new BundleMap(webRoot);
  const app = await startContentBenchApp(Number(port), webRoot);
  try {
    const sessions: Session[] = [
      { account: MAIN_ACCOUNT, timesSignIn: true, screens: MEMBER_SCREENS },
      {
        account: REGIONAL_ACCOUNT,
        timesSignIn: false,
        screens: officialScreens({ rootUnit: app.rootUnitName, smallUnit: app.smallUnitName }),
      },
    ];
    const screens = sessions.flatMap((session) => session.screens);
    const bench = new ContentBench(app, sessions);

    // The untimed first pass compiles the screens' code and learns each settled screen's content.
    await bench.pass('learn', 0);
    bench.refreshes.clear();
    for (let run = 0; run < RUNS; run += 1) {
      await bench.pass('timed', LATENCY_MS);
      await bench.pass('timed', 0);
    }

    console.log(
      `\nTime to content in Chromium (web build), touch to the settled screen's texts and ` +
        `pictures shown uncovered; ${LATENCY_MS} ms latency on every request; ${RUNS} runs ` +
        `each; bound = round trips x ${LATENCY_MS} ms + the same screen without latency`,
    );
    const line = cells([36, 6, 11, 16, 11, 16, 9, 8]);
    console.log(
      line(['screen', 'trips', 'median', 'min-max', 'no lat.', 'min-max', 'bound', 'ratio']),
    );
    const ratios: [string, number][] = [];
    for (const screen of screens) {
      const { latency = [], none = [] } = bench.times.get(screen.key) ?? {};
      const bound = screen.roundTrips * LATENCY_MS + median(none);
      const ratio = median(latency) / bound;
      ratios.push([screen.key, ratio]);
      const spread = (values: number[]) =>
        `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
      console.log(
        line([
          screen.label,
          String(screen.roundTrips),
          ms(median(latency)),
          spread(latency),
          ms(median(none)),
          spread(none),
          ms(bound),
          `${ratio.toFixed(2)}x${ratio > RATIO_TARGET ? ' !' : ''}`,
        ]),
      );
    }
    console.log(`! above ${RATIO_TARGET}x the bound (a finding, not a failure). Round trips:`);
    for (const screen of screens) {
      const learned = bench.learned.get(screen.key);
      const refreshes = (bench.refreshes.get(screen.key) ?? []).join('/');
      const waits = bench.waits.get(screen.key) ?? [];
      const sent = median(waits.map((wait) => wait.sent));
      const queued = median(waits.map((wait) => wait.longestQueueMs));
      console.log(
        `  ${screen.label}: ${screen.roundTrips} (${screen.chain}); content ` +
          `${learned?.texts.length ?? 0} texts, ${learned?.pictures ?? 0} pictures; ` +
          `${sent} requests of the app's page, longest wait for a connection ${ms(queued)}; ` +
          `refreshes per run ${refreshes}`,
      );
    }

    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const startUp = await bench.startUpTasks();
    await bench.pass('tasks', LATENCY_MS);
    // Evaluated, not added as a script tag: the page's content security policy allows no inline script.
    await app.page.evaluate(parserScript());
    const parseFloor = new Map<string, number>();
    for (const key of ['membersLarge', 'searchLarge', 'personLargePhoto']) {
      const answer = bench.largestAnswers.get(key) ?? '';
      if (answer === '') throw new Error(`${key}: no answer was captured`);
      const times = await app.page.evaluate(timeParse, { answer, rounds: 5 });
      parseFloor.set(key, median(times));
    }
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(
      `\nLong tasks at ${CPU_SLOWDOWN}x CPU throttling, ${LATENCY_MS} ms latency: from the touch ` +
        `until the screen is done loading`,
    );
    const taskLine = (values: string[]) =>
      `${cells([36, 12, 10])(values.slice(0, 3))}   ${values[3] ?? ''}`;
    console.log(
      taskLine(['row', 'longest', 'over 50', 'floor: its answer parsed alone, median of 5']),
    );
    const taskRow = (label: string, row: TaskRow, floor = '') =>
      console.log(taskLine([label, ms(row.longest), String(row.over), floor]));
    for (const [kind, row] of [
      ['cold', startUp.cold],
      ['second visit', startUp.second],
      ['warm', startUp.warm],
    ] as const) {
      taskRow(
        `start-up ${kind}, ${START_UP_RUNS} loads`,
        row,
        `each load's longest: median ${ms(row.medianLongest)}`,
      );
    }
    for (const screen of screens) {
      const row = bench.tasks.get(screen.key);
      const floor = parseFloor.get(screen.key);
      const answerKb = ((bench.largestAnswers.get(screen.key)?.length ?? 0) / 1024).toFixed(0);
      if (row) {
        taskRow(
          screen.key === 'profile' ? 'sign-in (profile after it)' : screen.label,
          row,
          floor === undefined ? '' : `${ms(floor)} (${answerKb} K characters)`,
        );
      }
    }

    const worst = ratios.sort((a, b) => b[1] - a[1]).slice(0, 3);
    await app.cdp.send('Profiler.enable');
    await app.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await bench.pass('profile', LATENCY_MS, new Set(worst.map(([key]) => key)));
    const out = join(__dirname, '..', 'out');
    mkdirSync(out, { recursive: true });
    console.log(`\nCPU profiles of the three screens furthest from their bound (one run each)`);
    for (const [key, ratio] of worst) {
      const profile = bench.profiles.get(key);
      if (!profile) continue;
      const file = join(out, `content-${key}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      const summary = summariseProfile(profile, map);
      const label = screens.find((screen) => screen.key === key)?.label ?? key;
      console.log(
        `${label} (${ratio.toFixed(2)}x), ${ms(summary.totalMs)} sampled, ${file}; self time by module:`,
      );
      for (const [module, time] of summary.byModule.slice(0, 8)) {
        console.log(`    ${ms(time).padStart(7)}  ${module}`);
      }
      console.log('  by function:');
      for (const [name, time] of summary.byFunction.slice(0, 8)) {
        console.log(`    ${ms(time).padStart(7)}  ${name}`);
      }
    }
  } finally {
    await app.close();
  }
}

// A screen whose content never shows throws, and so fails the bench; ratios do not.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
