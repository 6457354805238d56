/*
 * Checks, with two tabs of one browser context, that a token ended in the second is no longer sent
 * by the first. The token comes from the first recorded UserDetail call, and recording of the
 * first tab's requests starts once the second is back on the intro.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Request } from 'playwright-core';

import { type RunningApp, signIn, startApp } from './harness';
import { overlayGone } from './pages/screen';
import { introButton } from './pages/startScreens';

let app: RunningApp;

beforeEach(async () => {
  app = await startApp();
});

afterEach(async () => {
  await app?.close();
});

const isLogout = (request: Request) => request.url().includes('/Login/LogOut.aspx');

test('after a logout in another tab, the tab that signed in no longer sends its token', async () => {
  const { page, simulator } = app;
  await signIn(page);
  await overlayGone(page);
  const token = simulator.controls.callsOf('UserDetail')[0]?.fields.ID_Login ?? '';
  assert.match(token, /\S{16,}/);

  // A second tab of the same browser finds the login and ends it.
  const other = await page.context().newPage();
  await other.goto(simulator.url);
  await other.getByRole('tab', { name: /Kavon/ }).click();
  const logout = other.waitForRequest(isLogout);
  await other.getByRole('button', { name: 'Odhlásit se' }).click();
  await logout;
  await other.waitForEvent('load', { timeout: 5000 });
  await introButton(other).waitFor();

  // The first tab's next screen reads the login anew.
  const sent: string[] = [];
  // Address and body are joined, so the token is found in either. The listener must stand before
  // the tab is clicked.
  page.on('request', (request) => sent.push(`${request.url()} ${request.postData() ?? ''}`));
  const first = page.waitForRequest((request) => request.method() === 'POST');
  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await first;
  await page.waitForTimeout(1500);
  // An empty record would pass the next check without proving anything.
  assert.notEqual(sent.length, 0);
  assert.deepEqual(
    sent.filter((request) => request.includes(token)),
    [],
  );
});
