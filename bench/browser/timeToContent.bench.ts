/**
 * Time to content of every screen in the web build: from the touch that opens a screen until the
 * content that the settled screen shows (its texts and pictures) stands on the page, uncovered,
 * with 100 ms latency on every request and, separately, with none. Each screen's bound is its
 * fewest answers in a row times the latency plus its own time without latency, so the ratio shows
 * only what waiting adds. Then long tasks over 50 ms at 4x CPU throttling per screen, on start-up
 * and on parsing the largest answers alone, and CPU profiles of the three screens furthest from
 * their bound. Run by bench/run.mjs after it has built the web app (with source maps).
 * Usage: node --import tsx bench/browser/timeToContent.bench.ts <port> <web build folder>; timed
 * passes of each latency: BENCH_CONTENT_RUNS (default 5); each screen named on stderr as it opens, with the
 * methods it sent: BENCH_CONTENT_TRACE=1. Exits 1 when a screen's content never
 * shows; ratios above 1.15x are printed as findings.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request, Response } from 'playwright-core';

import { MAIN_ACCOUNT, REGIONAL_ACCOUNT } from '../../simulator/data/demoAccounts';
import { median } from '../percentile';
import { type ContentBenchApp, startContentBenchApp } from './contentBenchApp';
import {
  armContentWatch,
  clearLongTasks,
  contentShownMs,
  keepLongTasks,
  longTasksSince,
  readContent,
  type RequestWaits,
  requestWaits,
  type ScreenContent,
} from './contentProbes';
import {
  type ContentScreen,
  fillLogin,
  MEMBER_SCREENS,
  officialScreens,
  signOut,
  submitLogin,
} from './contentScreens';
import { BundleMap, type CpuProfile, summariseProfile } from './cpuProfileSummary';
import { parserScript, timeParse } from './parseInPage';

const LATENCY_MS = 100;
const RUNS = Number(process.env.BENCH_CONTENT_RUNS ?? 5);
const RATIO_TARGET = 1.15;
const LONG_TASK_MS = 50;
const CPU_SLOWDOWN = 4;
/** Start-up loads of each kind, cold and warm. */
const START_UP_RUNS = 5;
const CONTENT_TIMEOUT_MS = 30_000;
/** Names each screen on stderr as it is opened. */
const TRACE = process.env.BENCH_CONTENT_TRACE === '1';
/** Quiet on the wire for this long counts as a screen done loading. */
const QUIET_MS = 600;

type Pass = 'learn' | 'timed' | 'tasks' | 'profile';

interface Session {
  readonly account: typeof MAIN_ACCOUNT;
  /** Its first screen is the profile after the sign-in, whose touch is the login's button. */
  readonly timesSignIn: boolean;
  readonly screens: readonly ContentScreen[];
}

interface TaskRow {
  readonly longest: number;
  readonly over: number;
}

interface StartUpRow extends TaskRow {
  /** The median over the loads of each load's longest task. */
  readonly medianLongest: number;
}

/** Requests to the simulator still outstanding, and when the last one settled. */
class Wire {
  private readonly open = new Set<Request>();
  private lastAt = Date.now();
  /** The largest service answer since `clearAnswers`, as text. */
  largestAnswer = '';

  constructor(page: Page) {
    const isService = (url: string) => url.endsWith('.asmx') || url.includes('/Login/');
    page.on('request', (request) => {
      if (isService(request.url())) this.open.add(request);
    });
    const done = (request: Request) => {
      if (this.open.delete(request)) this.lastAt = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    page.on('response', (response: Response) => {
      // A redirect's hop gets no "finished" of its own.
      if (response.status() >= 300 && response.status() < 400) done(response.request());
      if (!response.url().endsWith('.asmx')) return;
      response.text().then(
        (text) => {
          if (text.length > this.largestAnswer.length) this.largestAnswer = text;
        },
        () => {},
      );
    });
    // A reload (the restart after a logout) abandons what was under way.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.open.clear();
    });
  }

  clearAnswers(): void {
    this.largestAnswer = '';
  }

  async quiet(page: Page): Promise<void> {
    const deadline = Date.now() + CONTENT_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (this.open.size === 0 && Date.now() - this.lastAt >= QUIET_MS) break;
      await page.waitForTimeout(50);
    }
    if (this.open.size > 0) {
      const urls = [...this.open].map((request) => request.url()).join(', ');
      throw new Error(`requests still outstanding: ${urls}`);
    }
    // Two frames for the last answer's drawing.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
}

class ContentBench {
  readonly learned = new Map<string, ScreenContent>();
  readonly times = new Map<string, { latency: number[]; none: number[] }>();
  readonly tasks = new Map<string, TaskRow>();
  readonly waits = new Map<string, RequestWaits[]>();
  readonly refreshes = new Map<string, number[]>();
  readonly largestAnswers = new Map<string, string>();
  readonly profiles = new Map<string, CpuProfile>();
  private readonly wire: Wire;

  constructor(
    private readonly app: ContentBenchApp,
    private readonly sessions: readonly Session[],
  ) {
    this.wire = new Wire(app.page);
  }

  private async openScreen(
    screen: ContentScreen,
    pass: Pass,
    latency: number,
    profileKeys: ReadonlySet<string>,
  ): Promise<void> {
    const { page, controls, cdp } = this.app;
    await screen.prepare?.(page);
    await this.wire.quiet(page);
    const query = { wholeScreen: screen.wholeScreen };
    const wanted = this.learned.get(screen.key);
    if (pass !== 'learn') {
      if (!wanted) throw new Error(`${screen.label}: no content learned`);
      await page.evaluate(armContentWatch, {
        wanted,
        query,
        sameTexts: this.app.nameForms,
        timeoutMs: CONTENT_TIMEOUT_MS,
      });
    }
    const profiling = pass === 'profile' && profileKeys.has(screen.key);
    if (profiling) await cdp.send('Profiler.start');
    if (pass === 'tasks') await page.evaluate(clearLongTasks);
    if (TRACE) console.error(`${pass} ${latency} ms: ${screen.label}`);
    const refreshesBefore = controls.callsOf('LoginUpdateRefresh').length;
    const callsBefore = controls.calls.length;
    this.wire.clearAnswers();
    await screen.open(page);
    if (pass === 'learn') {
      await this.wire.quiet(page);
      this.learned.set(screen.key, await this.settledContent(screen));
    } else {
      const ms = await page.evaluate(contentShownMs).catch((error: unknown) => {
        throw new Error(`${screen.label}: ${String(error)}`);
      });
      if (profiling) {
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
        this.profiles.set(screen.key, profile);
      }
      await this.wire.quiet(page);
      if (pass === 'timed') {
        const entry = this.times.get(screen.key) ?? { latency: [], none: [] };
        (latency > 0 ? entry.latency : entry.none).push(ms);
        this.times.set(screen.key, entry);
        if (latency > 0) {
          const waits = this.waits.get(screen.key) ?? [];
          this.waits.set(screen.key, [...waits, await page.evaluate(requestWaits)]);
        }
      }
      if (pass === 'tasks') {
        const over = (await page.evaluate(longTasksSince)).map((task) => task.duration);
        this.tasks.set(screen.key, {
          longest: Math.max(0, ...over),
          over: over.filter((duration) => duration > LONG_TASK_MS).length,
        });
        this.largestAnswers.set(screen.key, this.wire.largestAnswer);
      }
    }
    const refreshes = controls.callsOf('LoginUpdateRefresh').length - refreshesBefore;
    if (TRACE) {
      const methods = controls.calls.slice(callsBefore).map((call) => call.method);
      console.error(`  sent: ${methods.join(', ')}`);
    }
    this.refreshes.set(screen.key, [...(this.refreshes.get(screen.key) ?? []), refreshes]);
    await screen.leave(page);
  }

  /** The screen's content once two readings a moment apart agree and show something. */
  private async settledContent(screen: ContentScreen): Promise<ScreenContent> {
    const { page } = this.app;
    const query = { wholeScreen: screen.wholeScreen };
    let last = '';
    const deadline = Date.now() + CONTENT_TIMEOUT_MS;
    while (Date.now() < deadline) {
      const content = await page.evaluate(readContent, query);
      const text = JSON.stringify(content);
      if (typeof content !== 'string' && content.texts.length > 0 && text === last) return content;
      last = text;
      await page.waitForTimeout(300);
    }
    throw new Error(`${screen.label}: no settled content, last read ${last}`);
  }

  /** Signs in as each session's account, opens its screens in order and signs out. */
  async pass(pass: Pass, latency: number, profileKeys: ReadonlySet<string> = new Set()) {
    const { page, controls } = this.app;
    controls.reset();
    controls.setLatency(latency);
    for (const session of this.sessions) {
      await fillLogin(page, session.account);
      if (!session.timesSignIn) {
        await submitLogin(page);
        await page.getByRole('tab', { name: /Profil/ }).waitFor();
      }
      for (const screen of session.screens) {
        await this.openScreen(screen, pass, latency, profileKeys);
      }
      await signOut(page);
    }
  }

  /**
   * Long tasks of start-up loads, each from the page's load to the intro's button and a quiet
   * second after. A cold load opens the page in a new browser context (no cached files, no code
   * that the browser compiled and kept); the second load in that context is the one after which
   * the browser writes the bundle's compiled code to its cache, on the page's main thread; a warm
   * one reloads the bench's page, whose bundle the browser has cached and compiled by now.
   */
  async startUpTasks(): Promise<{ cold: StartUpRow; second: StartUpRow; warm: StartUpRow }> {
    const browser = this.app.page.context().browser();
    if (!browser) throw new Error('the bench page has no browser');
    const cold: number[][] = [];
    const second: number[][] = [];
    for (let run = 0; run < START_UP_RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const page = await context.newPage();
        await page.addInitScript('globalThis.__name = (target) => target;');
        await page.addInitScript(keepLongTasks);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        cold.push(await this.startUpLoad(page));
        second.push(await this.startUpLoad(page));
      } finally {
        await context.close();
      }
    }
    const warm: number[][] = [];
    for (let run = 0; run < START_UP_RUNS; run += 1) {
      warm.push(await this.startUpLoad(this.app.page));
    }
    const row = (loads: number[][]): StartUpRow => {
      const all = loads.flat();
      return {
        longest: Math.max(0, ...all),
        over: all.filter((duration) => duration > LONG_TASK_MS).length,
        medianLongest: median(loads.map((tasks) => Math.max(0, ...tasks))),
      };
    };
    return { cold: row(cold), second: row(second), warm: row(warm) };
  }

  /** The durations of the long tasks of one load of the app's address in `page`. */
  private async startUpLoad(page: Page): Promise<number[]> {
    await page.goto(this.app.url);
    await page.getByRole('button', { name: 'Přihlásit se2' }).waitFor();
    await page.waitForTimeout(1_000);
    return (await page.evaluate(longTasksSince)).map((task) => task.duration);
  }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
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
        screens: officialScreens(app.smallUnitName),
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
