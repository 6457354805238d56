import type { Page } from 'playwright-core';

import { phonePage, TSX_NAME_HELPER } from '../../e2e/chromium';
import { fillLogin } from '../../e2e/harness';
import { kavonTab } from '../../e2e/pages/kavonTab';
import { tabButton } from '../../e2e/pages/screen';
import { introButton } from '../../e2e/pages/startScreens';
import type { DemoAccount } from '../../simulator/data/demoAccounts';
import { median } from '../percentile';
import type { ContentBenchApp } from './contentBenchApp';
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
  screenMarkup,
} from './contentProbes';
import { type ContentScreen, submitLogin } from './contentScreens';
import type { CpuProfile } from './cpuProfileSummary';
import { ServiceWire } from './ServiceWire';

const LONG_TASK_MS = 50;
export const CPU_SLOWDOWN = 4;
/** Start-up loads of each kind, cold and warm. */
export const START_UP_RUNS = 5;
const CONTENT_TIMEOUT_MS = 30_000;
/** Names each screen on stderr as it is opened. */
const TRACE = process.env.BENCH_CONTENT_TRACE === '1';

/** Which pass opens the screens: learning their content, timing it, its long tasks, profiles. */
export type Pass = 'learn' | 'timed' | 'tasks' | 'profile';

export interface Session {
  readonly account: DemoAccount;
  /** Its first screen is the profile after the sign-in, whose touch is the login's button. */
  readonly timesSignIn: boolean;
  readonly screens: readonly ContentScreen[];
}

export interface TaskRow {
  readonly longest: number;
  readonly over: number;
}

export interface StartUpRow extends TaskRow {
  /** The median over the loads of each load's longest task. */
  readonly medianLongest: number;
}

/** Opens each session's screens in turn and keeps what each pass measured of them. */
export class ContentBench {
  readonly learned = new Map<string, ScreenContent>();
  /** Each settled screen's body markup and width, for the floor's plain drawing of it. */
  readonly markup = new Map<string, { html: string; width: number }>();
  /** Each screen's answers as the last pass without latency received them. */
  readonly answers = new Map<string, string[]>();
  /** Ms the simulator held the screen's requests, per pass without latency. */
  readonly serverBusy = new Map<string, number[]>();
  readonly times = new Map<string, { latency: number[]; none: number[] }>();
  readonly tasks = new Map<string, TaskRow>();
  readonly waits = new Map<string, RequestWaits[]>();
  /** Per pass with latency: touch to the first request, and touch to the last answer's end. */
  readonly spans = new Map<string, { firstRequestMs: number; lastAnswerMs: number }[]>();
  readonly refreshes = new Map<string, number[]>();
  readonly largestAnswers = new Map<string, string>();
  readonly profiles = new Map<string, CpuProfile>();
  private readonly wire: ServiceWire;

  constructor(
    private readonly app: ContentBenchApp,
    private readonly sessions: readonly Session[],
  ) {
    this.wire = new ServiceWire(app.page, CONTENT_TIMEOUT_MS);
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
      this.markup.set(screen.key, await page.evaluate(screenMarkup));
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
          const waits = await page.evaluate(requestWaits);
          this.waits.set(screen.key, [...(this.waits.get(screen.key) ?? []), waits]);
          const span = this.wire.span();
          const spans = this.spans.get(screen.key) ?? [];
          this.spans.set(screen.key, [
            ...spans,
            {
              firstRequestMs: span ? span.firstStartAt - waits.touchAt : 0,
              lastAnswerMs: span ? span.lastEndAt - waits.touchAt : 0,
            },
          ]);
        } else {
          this.answers.set(screen.key, await this.wire.answers());
          const busy = this.serverBusy.get(screen.key) ?? [];
          this.serverBusy.set(screen.key, [...busy, this.wire.serverBusyMs()]);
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
        await tabButton(page, 'Profil').waitFor();
      }
      for (const screen of session.screens) {
        await this.openScreen(screen, pass, latency, profileKeys);
      }
      await kavonTab.signOut(page);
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
      const page = await phonePage(browser, [TSX_NAME_HELPER, keepLongTasks]);
      const context = page.context();
      try {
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
    await introButton(page).waitFor();
    await page.waitForTimeout(1_000);
    return (await page.evaluate(longTasksSince)).map((task) => task.duration);
  }
}
