import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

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

  await page.getByRole('button', { name: 'Poslední zprávy' }).click();
  await page.getByRole('heading', { name: 'Zprávy' }).waitFor();
  // The oldest message: the list renders rows as they scroll into reach.
  // A row is named by its texts: the message's name, its group and its time.
  const row = page.getByRole('button', { name: /^Přeposláno: newsletter dodavatele / });
  for (let turns = 0; turns < 20 && (await row.count()) === 0; turns += 1) {
    await page.mouse.wheel(0, 2000);
  }
  await row.click();
  await page.getByRole('heading', { name: 'Detail zprávy' }).waitFor();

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
