import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type RunningApp, screenshot, signIn, startApp } from './harness';

let app: RunningApp;

before(async () => {
  app = await startApp();
  await signIn(app.page);
  await app.page.getByRole('button', { name: 'Poslední zprávy' }).waitFor();
});

after(async () => {
  await app?.close();
});

/** Goes back to the profile, if need be, and opens the message from the full list. */
async function openMessage(page: Page, subject: string): Promise<void> {
  const latest = page.getByRole('button', { name: 'Poslední zprávy' });
  const back = page.getByRole('link', { name: /^Zpět/ }).filter({ visible: true });
  for (let turns = 0; turns < 3 && !(await latest.isVisible()); turns += 1) {
    await back.click();
    await page.waitForTimeout(500);
  }
  await latest.click();
  await page.getByRole('heading', { name: 'Zprávy' }).waitFor();
  // Old messages: the list renders rows as they scroll into reach.
  // A row is named by its texts: the message's name, its group and its time.
  const row = page.getByRole('button', { name: new RegExp(`^${subject} `) });
  for (let turns = 0; turns < 20 && (await row.count()) === 0; turns += 1) {
    await page.mouse.wheel(0, 2000);
  }
  await row.click();
  await page.getByRole('heading', { name: 'Detail zprávy' }).waitFor();
}

test('a hostile HTML message loads nothing remote and stays where it is', async () => {
  const { page } = app;
  const context = page.context();
  const remote: string[] = [];
  await context.route('https://utocnik.example.net/**', (route) => {
    remote.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Napadeno</h1>' });
  });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  // The oldest message.
  await openMessage(page, 'Přeposláno: newsletter dodavatele');

  const body = page.frameLocator('iframe[data-testid="message-body"]');
  await body.getByText('S pozdravem').waitFor();
  // Long enough for a refresh with no delay, or a frame, to have gone somewhere.
  await page.waitForTimeout(1500);
  await body.getByText('přeposílám nabídku dodavatele').waitFor();
  assert.deepEqual(remote, [], 'no remote page, frame or plug-in is requested');
  const frames = page.frames().map((frame) => frame.url());
  assert.ok(
    frames.every((url) => !url.startsWith('https://utocnik.example.net')),
    `frames: ${frames.join(', ')}`,
  );
  assert.deepEqual(errors, []);
  await screenshot(page, 'message-hostile');
});

test("a frame's own document text builds no document, loads no picture and does not refresh", async () => {
  const { page } = app;
  const remote: string[] = [];
  await page.context().route('https://utocnik.example.net/**', (route) => {
    remote.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Napadeno</h1>' });
  });

  await openMessage(page, 'Přeposláno: pozvánka na veletrh');

  const body = page.frameLocator('iframe[data-testid="message-body"]');
  await body.getByText('Veletržní správa').waitFor();
  // The frame's refresh waits a second.
  await page.waitForTimeout(2000);
  await body.getByText('v rámečku najdete pozvánku').waitFor();
  assert.deepEqual(remote, [], 'no picture or page is requested');
  // Frames inside the body's own frame.
  const nested = page.frames().filter((frame) => frame.parentFrame()?.parentFrame());
  const texts = await Promise.all(nested.map((frame) => frame.locator('body').innerText()));
  assert.deepEqual(
    texts.filter((text) => text.includes('Pozvánka z rámečku')),
    [],
    'the frame shows nothing of its document text',
  );
  assert.ok(
    nested.every((frame) => frame.url() === 'about:blank'),
    `frames in the body: ${nested.map((frame) => frame.url()).join(', ')}`,
  );
});
