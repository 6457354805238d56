import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium, type Frame, type Page } from 'playwright-core';

import { type DemoAccount, MAIN_ACCOUNT } from '../simulator/data/demoAccounts';
import { startSimulator } from '../simulator/server';
import { E2E_PORT, E2E_SERVER_URL } from './address.mjs';

export type Simulator = Awaited<ReturnType<typeof startSimulator>>;

export interface RunningApp {
  page: Page;
  browser: Browser;
  simulator: Simulator;
  close(): Promise<void>;
}

const WEB_ROOT = path.resolve(__dirname, '..', 'dist-e2e');
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** The simulator serving the web build, and a fresh browser page on the app's start screen. */
export async function startApp(): Promise<RunningApp> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('dist-e2e is missing: run the browser tests with "npm run test:e2e".');
  }
  const simulator = await startSimulator({ port: E2E_PORT, webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(E2E_SERVER_URL);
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

/** The login page inside the app's web view. */
export async function loginFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the login web view has no page');
  return frame;
}

/** Opens the login page from the intro and sends the account's name and password on it. */
export async function submitLogin(
  page: Page,
  account: DemoAccount,
  password = account.password,
): Promise<Frame> {
  await page.getByRole('button', { name: 'Přihlásit se2' }).click();
  const frame = await loginFrame(page);
  await frame.getByLabel(/uživatel/i).fill(account.login);
  await frame.getByLabel(/heslo/i).fill(password);
  await frame.getByRole('button', { name: /přihlásit/i }).click();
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
