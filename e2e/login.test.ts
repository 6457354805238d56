/*
 * Drives the app in a browser against the simulator, from the intro through sign-in and the tabs
 * to logout. The hooks start and close an app around each test and share it through `app`. Tests
 * act on the page by role and name, then check what is drawn, what the browser stores and which
 * calls the simulator recorded. Checks that something is absent come after a wait for a visible
 * sign or a fixed pause, because a count is read at once.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { LIMITED_ACCOUNT, NO_ROLE_ACCOUNT } from '../simulator/data/demoAccounts';
import { callSoap, faultTextOf } from '../simulator/testing/simulatorClient';
import {
  type RunningApp,
  screenshot,
  secureEntryNames,
  signIn,
  startApp,
  submitLogin,
} from './harness';
import { overlayGone } from './pages/screen';

/**
 * Written exactly as `getComputedStyle` reports a colour, because `tabLook` hands back those
 * strings and they are compared as text.
 */
const ORANGE = 'rgb(255, 171, 46)';
const BLUE = 'rgb(45, 106, 196)';
const TABS = ['Profil', 'Jednotka', 'Osoby', 'Kavon'];

let app: RunningApp;

beforeEach(async () => {
  app = await startApp();
});

// If the very first `startApp` fails, `app` is still undefined; the optional call then keeps this
// hook from adding an error of its own.
afterEach(async () => {
  await app?.close();
});

const introButton = (page: Page) => page.getByRole('button', { name: 'Přihlásit se2' });

/** Colour and font size of a tab's title and of its icon glyph. */
async function tabLook(page: Page, name: string) {
  // The callback runs in the browser, so it can use only what is defined inside it, and its result
  // must be plain data that can be sent back.
  return page.getByRole('tab', { name: new RegExp(name) }).evaluate((tab) => {
    // Keeps only the innermost divs: a wrapper's `textContent` repeats that of its children and
    // would be taken for a title.
    const texts = [...tab.querySelectorAll('div')].filter(
      (element) => element.children.length === 0 && element.textContent,
    );
    // No named helpers in here: the test runner's transpiler would wrap them in a function
    // that the page does not have. The bar keeps the glyph of both states and fades the one not
    // in use.
    const glyphs = texts.filter((element) =>
      getComputedStyle(element).fontFamily.includes('ionicons'),
    );
    // Opacity is not inherited, so a faded parent does not show in the glyph's own computed style;
    // the parent has to be asked.
    const icon = glyphs.find(
      (element) => getComputedStyle(element.parentElement ?? element).opacity === '1',
    );
    // With no match, `title` or `icon` stays undefined, and the caller's comparison fails and
    // shows which part is missing.
    const title = texts.find((element) => !glyphs.includes(element));
    return {
      title: title && getComputedStyle(title).color,
      icon: icon && getComputedStyle(icon).color,
      iconSize: icon && getComputedStyle(icon).fontSize,
    };
  });
}

describe('sign-in', () => {
  test('signing in on the system page opens the tab bar on "Profil", in orange', async () => {
    const { page } = app;
    await introButton(page).waitFor();
    await signIn(page);
    for (const name of TABS) {
      // "Profil" is the tab in use after sign-in, so it alone is expected in orange and the other
      // three in blue.
      const colour = name === 'Profil' ? ORANGE : BLUE;
      assert.deepEqual(await tabLook(page, name), {
        title: colour,
        icon: colour,
        iconSize: '30px',
      });
    }
    await screenshot(page, 'signed-in');
  });

  test('after sign-in no page or frame of the app holds the token', async () => {
    const { page, simulator } = app;
    await signIn(page);
    await overlayGone(page);
    // The token is read from what the app sent: the `ID_Login` field of the first recorded
    // UserDetail call.
    const token = simulator.controls.callsOf('UserDetail')[0]?.fields.ID_Login ?? '';
    // Demands a run of at least 16 non-space characters, so the searches below look for a real
    // token and not for the fallback of a missing call.
    assert.match(token, /\S{16,}/);
    for (const frame of page.frames()) {
      assert.equal((await frame.content()).includes(token), false, `frame ${frame.url()}`);
    }
    // Drawn text is searched as well as markup: a token split over inline elements has tags
    // between its parts in the markup, but reads as one piece here.
    assert.equal((await page.locator('body').innerText()).includes(token), false);
  });

  test('after a reload the stored login skips the intro by itself', async () => {
    const { page } = app;
    await signIn(page);
    // The login's writes are not waited for; the profile's first answers come after them.
    await overlayGone(page);
    await page.reload();
    await page.getByRole('tab', { name: /Profil/ }).waitFor();
    assert.equal(await introButton(page).count(), 0);
  });

  test('a wrong password stays on the login page', async () => {
    const { page } = app;
    const frame = await submitLogin(page, LIMITED_ACCOUNT, 'spatne-heslo');
    await frame.getByText(/nesprávn/i).waitFor();
    assert.match(frame.url(), /\/Login\/\?appid=/);
    // Read only after the rejection text has appeared; before the answer the count would be zero
    // whatever the outcome.
    assert.equal(await page.getByRole('tab', { name: /Profil/ }).count(), 0);
  });

  test('a logged-in page without a required key returns to the intro and stores nothing', async () => {
    const { page } = app;
    await submitLogin(page, NO_ROLE_ACCOUNT);
    await page.locator('iframe').waitFor({ state: 'detached' });
    await introButton(page).waitFor();
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
    await page.reload();
    await introButton(page).waitFor();
    // Nothing signals that a sign-in did not happen, so the reloaded app gets half a second to
    // bring up the tabs.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('tab', { name: /Profil/ }).count(), 0);
  });
});

describe('tabs and the Kavon menu', () => {
  test('the menu opens the statistics, which its tab keeps across tab switches until back', async () => {
    const { page } = app;
    await signIn(page);
    const roots: [string, string][] = [
      ['Jednotka', 'Místní jednotka Odolena Voda'],
      ['Osoby', 'Zadej jméno nebo přezdívka dané osoby:'],
    ];
    for (const [tab, root] of roots) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      // The tab's root by its heading: the unit's name also shows on the profile beneath.
      await page.getByRole('heading', { name: root, exact: true }).waitFor();
    }
    await page.getByRole('tab', { name: /Kavon/ }).click();
    const icon = page.getByRole('button', { name: 'Statistiky výdajú' });
    await icon.waitFor();
    assert.equal(await page.getByText(' Statistiky výdajú ', { exact: true }).count(), 1);
    await page.getByRole('button', { name: 'Odhlásit se' }).waitFor();

    await icon.click();
    const statistics = page.getByRole('heading', { name: 'Statistika výdajú' });
    await statistics.waitFor();
    await page.getByRole('tab', { name: /Profil/ }).click();
    // Without this wait, the one after the return could be met by the heading as it stood before
    // the switch.
    await statistics.waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: /Kavon/ }).click();
    // The menu's icon is not pressed again, so the heading can come back only if the tab kept its
    // screen.
    await statistics.waitFor();

    await page.getByRole('link', { name: /^Zpět/ }).click();
    await icon.waitFor();
    await page.getByRole('button', { name: 'Odhlásit se' }).waitFor();
    assert.equal(await statistics.count(), 0);
  });

  test('"Odhlásit se" ends the login at the system and restarts on the intro, which stays', async () => {
    const { page, simulator } = app;
    await signIn(page);
    // The login's writes have landed once the profile's first answers have come.
    await overlayGone(page);
    await page.getByRole('tab', { name: /Kavon/ }).click();
    // Fixes the state before logout, so that the empty list at the end proves a removal.
    assert.deepEqual(await secureEntryNames(page), ['USER_TOKEN']);
    // Listening starts before the click; a request sent at once would otherwise be missed.
    const logout = page.waitForRequest((request) => request.url().includes('/Login/LogOut.aspx'));
    await page.getByRole('button', { name: 'Odhlásit se' }).click();
    const token = new URL((await logout).url()).searchParams.get('Token') ?? '';
    assert.notEqual(token, '');
    // The app restarts about one second later and then stays on the intro.
    await page.waitForEvent('load', { timeout: 5000 });
    await introButton(page).waitFor();
    // Outlasts the restart, so that tabs brought back by a leftover login would be counted below.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByRole('tab', { name: /Profil/ }).count(), 0);
    assert.equal(await introButton(page).count(), 1);
    assert.equal(simulator.controls.callsOf('UserDetail').length > 0, true);
    const stored = await page.evaluate(() => Object.keys(localStorage));
    assert.deepEqual(stored, []);
    assert.deepEqual(await secureEntryNames(page), []);
    // The system no longer accepts the token.
    const refresh = await callSoap(simulator, 'UserManagement', 'LoginUpdateRefresh', [
      ['ID', token],
    ]);
    assert.match(faultTextOf(refresh.text) ?? '', /odhlášen/);
  });
});
