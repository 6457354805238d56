import { execFileSync } from 'node:child_process';

import { type CDPSession, chromium, type Page } from 'playwright-core';

import type { Controls } from '../../simulator/controls';
import { demoFacts } from '../../simulator/data/demoFacts';
import { DEFAULT_SEED, generateWorld } from '../../simulator/data/generateWorld';
import { startSimulator } from '../../simulator/server';
import { keepLongTasks, readContent } from './contentProbes';
import { addSmallUnitMembers } from './startBenchApp';

/** A login that lasts a day: no refresh falls due during the bench unless it makes one due. */
const LOGIN_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface ContentBenchApp {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly controls: Controls;
  readonly url: string;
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
  const simulator = await startSimulator({
    world,
    port,
    webRoot,
    tokenLifetimeMs: LOGIN_LIFETIME_MS,
  });
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  const browser = await chromium
    .launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
    })
    .catch(async (error: unknown) => {
      await simulator.close();
      throw error;
    });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper that pages lack; probes are run in pages.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript(keepLongTasks);
  // The content watch reads the screen with it; a page function cannot reach a module's others.
  await page.addInitScript(`globalThis.benchReadContent = ${readContent.toString()};`);
  const cdp = await context.newCDPSession(page);
  await page.goto(simulator.url);
  return {
    page,
    cdp,
    controls: simulator.controls,
    url: simulator.url,
    smallUnitName: world.unit(landmarks.quietDistrict)?.displayName ?? '',
    nameForms: world.accounts.flatMap((account) => {
      const person = world.person(account.personId);
      return person ? [[world.fullName(person), world.displayName(person)]] : [];
    }),
    async close() {
      await browser.close();
      await simulator.close();
    },
  };
}
