/**
 * Time to content of every screen in the web build: from the touch that opens a screen until the
 * content that the settled screen shows (its texts and pictures) stands on the page, uncovered,
 * with 100 ms latency on every request and, separately, with none. Each screen's real bound is its
 * fewest answers in a row (one more when a load waited for a free connection, as measured) times
 * the latency plus its floor: its answers read by the app's own parse and reading, its settled
 * markup drawn as plain React DOM in one commit with its photos decoded (from its answers, as the
 * app's object addresses are given up by then), the wait for the next frame, and the simulator's
 * own work. Beside it the old bound (the same screen without latency in place of the floor), and
 * where the time goes: touch to the first request, last answer to the content. Then long tasks
 * over 50 ms at 4x CPU throttling per screen, on start-up and on parsing the largest answers
 * alone, and CPU profiles of the three screens furthest from their real bound. Run by
 * bench/run.mjs after it has built the web app (with source maps).
 * Usage: node --import tsx bench/browser/timeToContent.bench.ts <port> <web build folder>; timed
 * passes of each latency: BENCH_CONTENT_RUNS (default 5); each screen named on stderr as it opens,
 * with the methods it sent: BENCH_CONTENT_TRACE=1; the service answers uncompressed, as a server
 * that does not compress sends them: BENCH_UNCOMPRESSED_ANSWERS=1. Exits 1 when a screen's content
 * never shows or a screen's time is above the gate's multiple of its real bound; ratios above
 * 1.15x are printed as findings.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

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
import { type ContentScreen, MEMBER_SCREENS, officialScreens } from './contentScreens';
import { BundleMap, summariseProfile } from './cpuProfileSummary';
import type { FloorPage } from './floorPage';
import { ms } from './openTimingTable';
import { pageScript } from './pageScript';
import { parserScript, timeParse } from './parseInPage';

const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_CONTENT_RUNS ?? 5);
/** The goal for every screen's time against its real bound. */
const RATIO_TARGET = 1.15;
/**
 * Just above the worst real ratio of the code this gate was set on: the messages list, 1.70x to
 * 1.89x over five runs of the bench, with 15% room above its worst for run-to-run noise.
 */
const RATIO_GATE = 2.2;
/** Rounds of each part of the floor, of which the median counts. */
const FLOOR_ROUNDS = 5;

interface Floor {
  readonly read: number;
  readonly draw: number;
  readonly frame: number;
  readonly server: number;
  readonly total: number;
}

/**
 * Each screen's floor, measured in the page after the timed passes: its answers read through the
 * app's parse and reading, its settled markup committed as plain React DOM, the frame after it,
 * and the ms the simulator held its requests without latency.
 */
async function measureFloors(
  page: Page,
  bench: ContentBench,
  screens: readonly ContentScreen[],
): Promise<Map<string, Floor>> {
  await page.evaluate(pageScript("import './floorPage';"));
  const floors = new Map<string, Floor>();
  for (const screen of screens) {
    const answers = bench.answers.get(screen.key) ?? [];
    const markup = bench.markup.get(screen.key);
    if (!markup) throw new Error(`${screen.label}: no markup learned`);
    const photos = answers.flatMap((answer) => {
      const photo = /<PhotoContent>([^<]+)<\/PhotoContent>/.exec(answer)?.[1];
      return photo === undefined ? [] : [photo];
    });
    const reads: number[] = [];
    const draws: number[] = [];
    const frames: number[] = [];
    for (let round = 0; round < FLOOR_ROUNDS; round += 1) {
      reads.push(
        await page.evaluate(
          (texts) =>
            (globalThis as unknown as { benchFloor: FloorPage }).benchFloor.readAnswers(texts),
          answers,
        ),
      );
      const drawn = await page.evaluate(
        (input) =>
          (globalThis as unknown as { benchFloor: FloorPage }).benchFloor.renderMarkup(input),
        { ...markup, photos, round },
      );
      draws.push(drawn.commit);
      frames.push(drawn.frame);
    }
    const parts = {
      read: median(reads),
      draw: median(draws),
      frame: median(frames),
      server: median(bench.serverBusy.get(screen.key) ?? [0]),
    };
    floors.set(screen.key, {
      ...parts,
      total: parts.read + parts.draw + parts.frame + parts.server,
    });
  }
  return floors;
}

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

    const floors = await measureFloors(app.page, bench, screens);
    console.log(
      `\nTime to content in Chromium (web build), touch to the settled screen's texts and ` +
        `pictures shown uncovered; ${LATENCY_MS} ms latency on every request; median of ${RUNS} ` +
        `runs. Old bound = round trips x ${LATENCY_MS} ms + the same screen without latency. ` +
        `Real bound = effective round trips x ${LATENCY_MS} ms + floor, the floor being the ` +
        `screen's answers read by the app's parse and reading, its settled markup drawn plainly ` +
        `in one commit with its photos decoded ("draw"), ` +
        `the wait for the next frame, and the time the simulator held the screen's requests ` +
        `without latency ("server"); trips count one more when a load waited over half the ` +
        `latency for a free connection`,
    );
    const line = cells([36, 6, 9, 13, 8, 8, 8, 8, 8, 9, 9, 8, 8]);
    console.log(
      line([
        'screen',
        'trips',
        'median',
        'min-max',
        'no lat.',
        'old',
        'read',
        'draw',
        'frame',
        'server',
        'floor',
        'real',
        'touch>',
      ]) + '  last>',
    );
    console.log(
      line(['', 'eff.', '', '', '', 'ratio', '', '', '', '', '', 'ratio', '1st req']) + '  content',
    );
    const ratios: [string, number][] = [];
    const realRatios: [string, number][] = [];
    for (const screen of screens) {
      const { latency = [], none = [] } = bench.times.get(screen.key) ?? {};
      const floor = floors.get(screen.key);
      if (!floor) throw new Error(`${screen.label}: no floor measured`);
      const waits = bench.waits.get(screen.key) ?? [];
      const queued = median(waits.map((wait) => wait.longestQueueMs));
      // A load that waited for a free connection went out a round trip late.
      const trips = screen.roundTrips + (queued > LATENCY_MS / 2 ? 1 : 0);
      const oldRatio = median(latency) / (screen.roundTrips * LATENCY_MS + median(none));
      const realRatio = median(latency) / (trips * LATENCY_MS + floor.total);
      ratios.push([screen.key, realRatio]);
      realRatios.push([screen.label, realRatio]);
      const spans = bench.spans.get(screen.key) ?? [];
      const lastToContent = median(
        spans.map((span, run) => (latency[run] ?? 0) - span.lastAnswerMs),
      );
      const spread = (values: number[]) =>
        `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
      console.log(
        line([
          screen.label,
          String(trips),
          ms(median(latency)),
          spread(latency),
          ms(median(none)),
          `${oldRatio.toFixed(2)}x`,
          ms(floor.read),
          ms(floor.draw),
          ms(floor.frame),
          ms(floor.server),
          ms(floor.total),
          `${realRatio.toFixed(2)}x${realRatio > RATIO_TARGET ? ' !' : ''}`,
          ms(median(spans.map((span) => span.firstRequestMs))),
        ]) + `  ${ms(lastToContent).padStart(7)}`,
      );
    }
    console.log(
      `! above the goal of ${RATIO_TARGET}x the real bound; the bench fails above ` +
        `${RATIO_GATE}x. Round trips:`,
    );
    for (const screen of screens) {
      const learned = bench.learned.get(screen.key);
      const refreshes = (bench.refreshes.get(screen.key) ?? []).join('/');
      const waits = bench.waits.get(screen.key) ?? [];
      const sent = median(waits.map((wait) => wait.sent));
      const queued = median(waits.map((wait) => wait.longestQueueMs));
      const answers = bench.answers.get(screen.key) ?? [];
      console.log(
        `  ${screen.label}: ${screen.roundTrips} (${screen.chain}); content ` +
          `${learned?.texts.length ?? 0} texts, ${learned?.pictures ?? 0} pictures; ` +
          `${sent} service requests, longest wait for a connection ${ms(queued)}; floor read ` +
          `${answers.length} answers of ${(answers.join('').length / 1024).toFixed(0)} K characters; ` +
          `refreshes per run ${refreshes}`,
      );
    }
    const overGate = realRatios.filter(([, ratio]) => ratio > RATIO_GATE);
    for (const [label, ratio] of overGate) {
      console.error(
        `${label}: ${ratio.toFixed(2)}x its real bound, above the gate of ${RATIO_GATE}x`,
      );
    }
    if (overGate.length > 0) process.exitCode = 1;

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
    console.log(
      `\nCPU profiles of the three screens furthest from their real bound (one run each)`,
    );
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
