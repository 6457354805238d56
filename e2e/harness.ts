import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Frame, Locator, Page } from 'playwright-core';

import { type DemoAccount, MAIN_ACCOUNT } from '../simulator/data/demoAccounts';
import { type SimulatorOptions, startSimulator } from '../simulator/server';
import { E2E_PORT, E2E_WEB_DIR } from './address.mjs';
import { type InitScript, launchChromium, phonePage } from './chromium';
import { introButton } from './pages/startScreens';

export type Simulator = Awaited<ReturnType<typeof startSimulator>>;

export interface RunningApp {
  page: Page;
  browser: Browser;
  simulator: Simulator;
  close(): Promise<void>;
}

export interface BrowserAppOptions extends SimulatorOptions {
  /** Run in the page before the app's first script. */
  readonly initScripts?: readonly InitScript[];
}

const WEB_ROOT = path.resolve(__dirname, '..', E2E_WEB_DIR);
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/** The simulator serving a web build, and Chromium's phone-sized page on the app's start screen. */
export async function startBrowserApp(options: BrowserAppOptions): Promise<RunningApp> {
  const { initScripts, ...simulatorOptions } = options;
  const simulator = await startSimulator(simulatorOptions);
  const browser = await launchChromium().catch(async (error: unknown) => {
    await simulator.close();
    throw error;
  });
  const page = await phonePage(browser, initScripts);
  await page.goto(simulator.url);
  return {
    page,
    browser,
    simulator,
    async close() {
      await browser.close();
      await simulator.close();
    },
  };
}

/** The simulator serving the browser tests' web build, and a fresh page on the start screen. */
export async function startApp(): Promise<RunningApp> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`${E2E_WEB_DIR} is missing: run the browser tests with "npm run test:e2e".`);
  }
  return startBrowserApp({ port: E2E_PORT, webRoot: WEB_ROOT });
}

/** The login page inside the app's web view. */
export async function loginFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the login web view has no page');
  return frame;
}

/** Opens the login page from the intro and fills in the account's name and password. */
export async function fillLogin(
  page: Page,
  account: DemoAccount,
  password = account.password,
): Promise<Frame> {
  await introButton(page).click();
  const frame = await loginFrame(page);
  await frame.getByLabel(/uživatel/i).fill(account.login);
  await frame.getByLabel(/heslo/i).fill(password);
  return frame;
}

/** The login page's own button, which sends what is filled in. */
export const loginButton = (frame: Frame): Locator =>
  frame.getByRole('button', { name: /přihlásit/i });

/** Opens the login page from the intro and sends the account's name and password on it. */
export async function submitLogin(
  page: Page,
  account: DemoAccount,
  password = account.password,
): Promise<Frame> {
  const frame = await fillLogin(page, account, password);
  await loginButton(frame).click();
  return frame;
}

/** Signs in on the information system's page shown inside the app, as a member would. */
export async function signIn(page: Page, account: DemoAccount = MAIN_ACCOUNT): Promise<void> {
  await submitLogin(page, account);
  await page.getByRole('tab', { name: /Profil/ }).waitFor();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The names of the entries in the web build's protected storage (IndexedDB), without values. */
export async function secureEntryNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('mirelda-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('entries')) {
            database.close();
            resolve([]);
            return;
          }
          const keys = database.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            database.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

/** Presses the pointer down on the control's centre and keeps it down. */
export async function pointerDown(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

/** Records what the app hands to other apps (new windows, followed links) instead of following it. */
export async function captureHandOffs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handed: string[] = [];
    Object.assign(window, { handedOff: handed });
    window.open = (url?: string | URL) => {
      handed.push(String(url));
      return null;
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handed.push(this.getAttribute('href') ?? '');
    };
  });
}

/** What the app has handed over since the capture began or was last cleared. */
export async function handedOff(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { handedOff?: string[] }).handedOff?.slice() ?? []);
}

export async function clearHandOffs(page: Page): Promise<void> {
  await page.evaluate(() => (window as { handedOff?: string[] }).handedOff?.splice(0));
}
