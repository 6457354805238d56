import type { CDPSession, Page } from 'playwright-core';

import { TSX_NAME_HELPER } from '../../e2e/chromium';
import { startBrowserApp } from '../../e2e/harness';
import type { Controls } from '../../simulator/controls';
import { demoFacts } from '../../simulator/data/demoFacts';
import { DEFAULT_SEED, generateWorld } from '../../simulator/data/generateWorld';
import { keepLongTasks, readContent } from './contentProbes';
import { addSmallUnitMembers } from './startBenchApp';

/** A login that lasts a day: no refresh falls due during the bench unless it makes one due. */
const LOGIN_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface ContentBenchApp {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly controls: Controls;
  readonly url: string;
  /** The region that the official's unit tab opens on, as its heading names it. */
  readonly rootUnitName: string;
  /** The region's sub-unit that the bench gives fifty members, as its row names it. */
  readonly smallUnitName: string;
  /**
   * Each account holder's name as the login page gives it and as the identifier answer gives it:
   * the profile shows whichever its read of the store finds, which depends on the timing.
   */
  readonly nameForms: readonly (readonly string[])[];
  close(): Promise<void>;
}

/** The simulator with day-long logins, and a phone-sized page that keeps its long tasks. */
export async function startContentBenchApp(
  port: number,
  webRoot: string,
): Promise<ContentBenchApp> {
  const world = generateWorld(DEFAULT_SEED);
  const { landmarks } = demoFacts(world);
  addSmallUnitMembers(world, landmarks.quietDistrict, landmarks.largeRegion);
  const app = await startBrowserApp({
    world,
    port,
    webRoot,
    tokenLifetimeMs: LOGIN_LIFETIME_MS,
    // The answers as a server that does not compress sends them, to weigh what compression costs
    // the page on a fast link.
    compressAnswers: process.env.BENCH_UNCOMPRESSED_ANSWERS !== '1',
    initScripts: [
      TSX_NAME_HELPER,
      keepLongTasks,
      // The content watch reads the screen with it; a page function cannot reach a module's others.
      `globalThis.benchReadContent = ${readContent.toString()};`,
    ],
  });
  const { page, simulator } = app;
  return {
    page,
    cdp: await page.context().newCDPSession(page),
    controls: simulator.controls,
    url: simulator.url,
    rootUnitName: world.unit(landmarks.largeRegion)?.displayName ?? '',
    smallUnitName: world.unit(landmarks.quietDistrict)?.displayName ?? '',
    nameForms: world.accounts.flatMap((account) => {
      const person = world.person(account.personId);
      return person ? [[world.fullName(person), world.displayName(person)]] : [];
    }),
    close: app.close,
  };
}
