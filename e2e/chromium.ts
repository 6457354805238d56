import { execFileSync } from 'node:child_process';

import { type Browser, chromium, type Page } from 'playwright-core';

/** The window every browser test and bench opens the app in: a phone's. */
export const PHONE_VIEWPORT = { width: 412, height: 860 } as const;

/** No GPU and no QUIC, and none of the browser's own traffic beside the app's. */
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * tsx names the functions it compiles with a helper that pages lack: a page that is handed
 * functions with inner named functions defines it first.
 */
export const TSX_NAME_HELPER = 'globalThis.__name = (target) => target;';

/** What a page runs before the app's first script. */
export type InitScript = string | (() => void);

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** Headless Chromium: the one CHROMIUM_PATH names, else the one on the PATH. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: FLAGS });
}

/** A page in a context of its own (no cache, no storage), phone-sized, with its init scripts. */
export async function phonePage(
  browser: Browser,
  initScripts: readonly InitScript[] = [],
): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  for (const script of initScripts) await page.addInitScript(script);
  return page;
}
