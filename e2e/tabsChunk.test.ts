/*
 * Checks when the web app fetches the chunk that holds its tabs, and what a person sees while that
 * chunk is late or cut off. One running app serves all the tests, but each test opens a phone page
 * of its own and closes that page's context in the end. `pageWithTabsChunk` sets its route handler
 * before the first navigation, so the test decides what becomes of each request for the chunk.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { MAIN_ACCOUNT } from '../simulator/data/demoAccounts';
import { phonePage } from './chromium';
import { type RunningApp, startApp, submitLogin } from './harness';
import { introButton } from './pages/startScreens';

/** The chunk with the tab bar and the tabs' screens, which the web build loads apart. */
const TABS_CHUNK = /\/_expo\/static\/js\/web\/MainTabs-[0-9a-f]{32}\.js$/;

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  // `app` is still unset when `startApp` rejects, hence the `?.`.
  await app?.close();
});

const profileTab = (page: Page) => page.getByRole('tab', { name: /Profil/ });
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Načítání' });
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: /nepodařilo načíst/ });
const retry = (page: Page) => page.getByRole('button', { name: 'Zkusit znovu' });

/** A page of its own whose requests for the tabs' chunk go to `handle`. */
async function pageWithTabsChunk(handle: (route: Route) => Promise<void>): Promise<Page> {
  const page = await phonePage(app.browser);
  // The intro fetches the chunk by itself, so the handler has to be in place before the page is
  // opened.
  await page.route(TABS_CHUNK, handle);
  await page.goto(app.simulator.url);
  await introButton(page).waitFor();
  return page;
}

describe('the tabs’ chunk', () => {
  test('is fetched while the intro shows, before anyone signs in', async () => {
    const page = await phonePage(app.browser);
    try {
      // The wait starts before the navigation, since a response that came before it would be
      // missed.
      const tabsChunk = page.waitForResponse(TABS_CHUNK);
      await page.goto(app.simulator.url);
      await introButton(page).waitFor();
      assert.equal((await tabsChunk).status(), 200);
    } finally {
      await page.context().close();
    }
  });

  test('not yet arrived, the sign-in shows the loading overlay, then the tabs', async () => {
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is the real resolver before any request can
    // wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await pageWithTabsChunk(async (route) => {
      await held;
      await route.continue();
    });
    try {
      await submitLogin(page, MAIN_ACCOUNT);
      await loading(page).waitFor();
      assert.equal(await profileTab(page).count(), 0);
      // A chunk that is merely slow must not be reported as one that failed.
      assert.equal(await failure(page).count(), 0);
      release();
      await profileTab(page).waitFor();
      await loading(page).waitFor({ state: 'detached' });
    } finally {
      // Lets the held request go when a check above has thrown. Resolving a second time does
      // nothing.
      release();
      await page.context().close();
    }
  });

  test('cut off, tells so and loads on the retry once the connection is back', async () => {
    let cut = true;
    const page = await pageWithTabsChunk(async (route) => {
      // `cut` is read anew at each request, so changing it below decides the fate of the next
      // retry.
      if (cut) await route.abort('internetdisconnected');
      else await route.continue();
    });
    try {
      await submitLogin(page, MAIN_ACCOUNT);
      await failure(page).waitFor();
      // Still cut: the retry fails again and says so again, the app stays usable.
      await retry(page).click();
      await failure(page).waitFor();
      cut = false;
      await retry(page).click();
      await profileTab(page).waitFor();
      assert.equal(await failure(page).count(), 0);
    } finally {
      await page.context().close();
    }
  });
});
