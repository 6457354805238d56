/**
 * Times the web build's first load on a slow phone connection (300 ms latency, 1.6 Mbit/s each
 * way, browser cache off): when the splash shows, when the intro's chunks (the scripts that the
 * page names) arrive and when the intro's button is drawn, all from the start of the navigation;
 * the tabs' chunk, which the intro fetches once it shows, after it. Then a second visit with the
 * cache on, after a first one that loaded the intro and the tabs' chunk: the page revalidated,
 * the hashed chunks from the cache. Two ways of serving the same build:
 * "before", as a plain static server sends it (uncompressed) and a page without the splash, as
 * the build was; "after", compressed with the splash in the page. Exits 1 when the splash does not
 * show before the bundle has arrived. Under the browser's throttling only the last byte of a
 * response is timed as the page receives it (its first byte is timed before the delay), so a
 * chunk's arrival is its last byte.
 * Usage: node --import tsx bench/browser/firstLoad.bench.ts <port> <web build folder>; loads of each
 * way: BENCH_FIRST_LOAD_RUNS (default 5).
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, phonePage } from '../../e2e/chromium';
import { startSimulator } from '../../simulator/server';
import { median } from '../percentile';

const RUNS = Number(process.env.BENCH_FIRST_LOAD_RUNS ?? 5);
const LATENCY_MS = 300;
const BYTES_PER_SECOND = (1.6 * 1_000_000) / 8;
const INTRO_BUTTON = 'Přihlásit se2';

/** What one load showed when, in ms from the start of the navigation, and what it moved. */
interface FirstLoad {
  readonly firstPaint: number;
  /** Undefined where the page has no splash. */
  readonly splash: number | undefined;
  readonly pageArrived: number;
  /** The last of the page's own scripts. */
  readonly bundleArrived: number;
  readonly intro: number;
  /** The tabs' chunk, fetched once the intro shows; undefined for a build without one. */
  readonly tabsArrived: number | undefined;
  readonly pageBytes: number;
  readonly bundleBytes: number;
  readonly tabsBytes: number;
  readonly totalBytes: number;
  /** The second visit, the cache on: when the intro's button was drawn, what the page moved. */
  readonly secondIntro: number;
  readonly secondPageBytes: number;
  /** Whether the page came as a 304: fewer bytes moved than its body holds, but some. */
  readonly secondPageRevalidated: boolean;
}

/**
 * Runs in the page from its first byte: notes, frame by frame, when the splash's logo is drawn and
 * when the intro's button is.
 */
const PROBE = `(() => {
  const marks = {};
  window.__firstLoad = marks;
  const drawn = (element) => element && element.getBoundingClientRect().height > 0;
  const frame = () => {
    const now = performance.now();
    const splash = document.getElementById('splash');
    const logo = splash && splash.querySelector('img');
    if (marks.splash === undefined && drawn(splash) && logo && logo.complete && logo.naturalWidth > 0) {
      marks.splash = now;
    }
    const button = Array.from(document.querySelectorAll('button, [role="button"]')).find(
      (element) => element.textContent.trim() === ${JSON.stringify(INTRO_BUTTON)},
    );
    if (drawn(button) && !splash) marks.intro = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface PageMarks {
  splash?: number;
  intro?: number;
}

/** The scripts of the page's own tags, which the intro waits for, by their paths. */
async function pageScriptPaths(url: string): Promise<string[]> {
  const html = await (await fetch(url)).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src = '']) => src);
}

interface Measured {
  readonly marks: PageMarks;
  readonly firstPaint: number;
  readonly pageArrived: number;
  readonly pageRevalidated: boolean;
  readonly bundleArrived: number;
  readonly tabsArrived: number | undefined;
  readonly pageBytes: number;
  readonly bundleBytes: number;
  readonly tabsBytes: number;
  readonly totalBytes: number;
}

/** Loads the page and waits for the intro's button (and, with `tabs`, the tabs' chunk). */
async function visit(page: Page, url: string, scripts: string[], tabs: boolean): Promise<Measured> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (tabsToo) =>
      (window as { __firstLoad?: PageMarks }).__firstLoad?.intro !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      (!tabsToo ||
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/MainTabs-[0-9a-f]+\.js$/.test(entry.name))),
    tabs,
    { timeout: 60_000 },
  );
  return page.evaluate((pageScripts) => {
    const marks = (window as { __firstLoad?: PageMarks }).__firstLoad ?? {};
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const [document] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const own = resources.filter((entry) => pageScripts.includes(new URL(entry.name).pathname));
    const tabsChunk = resources.find((entry) => /\/MainTabs-[0-9a-f]+\.js$/.test(entry.name));
    const intro = marks.intro ?? Number.POSITIVE_INFINITY;
    return {
      marks,
      firstPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      pageArrived: document?.responseEnd ?? Number.NaN,
      pageRevalidated:
        document !== undefined &&
        document.transferSize > 0 &&
        document.transferSize < document.encodedBodySize,
      bundleArrived:
        own.length > 0 ? Math.max(...own.map((entry) => entry.responseEnd)) : Number.NaN,
      tabsArrived: tabsChunk?.responseEnd,
      pageBytes: document?.transferSize ?? 0,
      bundleBytes: own.reduce((sum, entry) => sum + entry.transferSize, 0),
      tabsBytes: tabsChunk?.transferSize ?? 0,
      totalBytes:
        (document?.transferSize ?? 0) +
        resources
          .filter((entry) => entry.responseEnd <= intro)
          .reduce((sum, entry) => sum + entry.transferSize, 0),
    };
  }, scripts);
}

async function loadOnce(browser: Browser, url: string, tabsChunk: boolean): Promise<FirstLoad> {
  const scripts = await pageScriptPaths(url);
  const page = await phonePage(browser, [PROBE]);
  const context = page.context();
  try {
    const network = await context.newCDPSession(page);
    await network.send('Network.enable');
    await network.send('Network.setCacheDisabled', { cacheDisabled: true });
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: BYTES_PER_SECOND,
      uploadThroughput: BYTES_PER_SECOND,
    });
    const { marks, ...first } = await visit(page, url, scripts, tabsChunk);
    // The second visit: the cache on, after a first visit that has kept what it loaded.
    await network.send('Network.setCacheDisabled', { cacheDisabled: false });
    await visit(page, url, scripts, tabsChunk);
    const second = await visit(page, url, scripts, false);
    return {
      splash: marks.splash,
      intro: marks.intro ?? Number.NaN,
      ...first,
      secondIntro: second.marks.intro ?? Number.NaN,
      secondPageBytes: second.pageBytes,
      secondPageRevalidated: second.pageRevalidated,
    };
  } finally {
    await context.close();
  }
}

/** A copy of the build whose page lacks the splash, as the page was before it had one. */
function buildWithoutSplash(webRoot: string): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'mirelda-first-load-'));
  cpSync(webRoot, folder, { recursive: true });
  const index = path.join(folder, 'index.html');
  const html = readFileSync(index, 'utf8');
  const without = html.replace(/<div id="splash">[\s\S]*?<\/div>/, '');
  if (without === html) throw new Error(`${webRoot}/index.html has no splash to take away`);
  writeFileSync(index, without);
  return folder;
}

async function measure(
  browser: Browser,
  port: number,
  webRoot: string,
  compress: boolean,
): Promise<FirstLoad[]> {
  const simulator = await startSimulator({ port, webRoot, compressWebBuild: compress });
  const tabsChunk = readdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web')).some((name) =>
    /^MainTabs-[0-9a-f]+\.js$/.test(name),
  );
  try {
    // One load first, untimed: the simulator's and the browser's own first-use costs stay out.
    await loadOnce(browser, simulator.url, tabsChunk);
    const loads: FirstLoad[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      loads.push(await loadOnce(browser, simulator.url, tabsChunk));
    }
    return loads;
  } finally {
    await simulator.close();
  }
}

const ms = (value: number | undefined): string =>
  value === undefined || Number.isNaN(value) ? '–' : `${value.toFixed(0)} ms`;
const kb = (value: number): string => `${(value / 1024).toFixed(0)} KB`;
const bytes = (value: number): string => `${value.toFixed(0)} B`;
const yes = (value: number): string => (value === 1 ? 'yes' : 'no');
const row = (cells: string[]): string =>
  cells.map((cell, index) => (index === 0 ? cell.padEnd(46) : cell.padStart(14))).join('');

function medianOf(loads: FirstLoad[], pick: (load: FirstLoad) => number | undefined) {
  const values = loads.map(pick).filter((value): value is number => value !== undefined);
  return values.length === loads.length ? median(values) : undefined;
}

async function main(): Promise<boolean> {
  const [portText, webRoot] = process.argv.slice(2);
  if (!portText || !webRoot) throw new Error('usage: firstLoad.bench.ts <port> <web build folder>');
  const port = Number(portText);
  const plainRoot = buildWithoutSplash(webRoot);
  const browser = await launchChromium();
  try {
    const before = await measure(browser, port, plainRoot, false);
    const after = await measure(browser, port, webRoot, true);

    console.log(
      `\nFirst load of the web build in Chromium: ${LATENCY_MS} ms latency, 1.6 Mbit/s each way, ` +
        `cache off; medians of ${RUNS} loads each after one untimed load`,
    );
    console.log(row(['from the start of the navigation', 'before', 'after']));
    const lines: [string, (load: FirstLoad) => number | undefined, (v: number) => string][] = [
      ['splash (logo on white) drawn', (l) => l.splash, ms],
      ['first paint (white page until then)', (l) => l.firstPaint, ms],
      ['page arrived', (l) => l.pageArrived, ms],
      ["intro's chunks arrived (the page's scripts)", (l) => l.bundleArrived, ms],
      ['intro button drawn', (l) => l.intro, ms],
      ["tabs' chunk arrived (fetched from the intro)", (l) => l.tabsArrived, ms],
      ['page transferred', (l) => l.pageBytes, kb],
      ["intro's chunks transferred", (l) => l.bundleBytes, kb],
      ["tabs' chunk transferred", (l) => l.tabsBytes, kb],
      ['everything transferred until the intro', (l) => l.totalBytes, kb],
      ['second visit: intro button drawn', (l) => l.secondIntro, ms],
      ['second visit: page transferred', (l) => l.secondPageBytes, bytes],
      ['second visit: page answered 304', (l) => (l.secondPageRevalidated ? 1 : 0), yes],
    ];
    for (const [label, pick, format] of lines) {
      const cell = (loads: FirstLoad[]) => {
        const value = medianOf(loads, pick);
        return value === undefined ? '–' : format(value);
      };
      console.log(row([label, cell(before), cell(after)]));
    }
    const late = after.filter(
      (load) => load.splash === undefined || !(load.splash < load.bundleArrived),
    );
    console.log(
      `splash before the bundle arrived: ${after.length - late.length} of ${after.length} ` +
        `loads (target: every load: ${late.length === 0 ? 'met' : 'MISSED'})`,
    );
    return late.length === 0;
  } finally {
    await browser.close();
    rmSync(plainRoot, { recursive: true, force: true });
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
