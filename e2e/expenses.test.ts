import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type RunningApp, screenshot, signIn, startApp } from './harness';

const MONTH = /^(\d{1,2})\. (\d{4})$/;

let app: RunningApp;

before(async () => {
  app = await startApp();
  await signIn(app.page);
});

after(async () => {
  await app?.close();
});

test('the expense statistics list the three newest months and draw their bars', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: /Kavon/ }).click();
  await page.getByRole('button', { name: 'Statistiky výdajú' }).click();

  await page.getByRole('heading', { name: 'Statistika výdajú' }).waitFor();
  await page.getByText('Zobrazují se výdaje za poslední 3 měsíce.').waitFor();

  const months = page.getByRole('heading', { name: MONTH });
  await months.nth(2).waitFor();
  const headings = await months.allTextContents();
  assert.equal(headings.length, 3);
  const order = headings.map((heading) => {
    const [, month, year] = MONTH.exec(heading) ?? [];
    return Number(year) * 100 + Number(month);
  });
  assert.deepEqual(
    order,
    [...order].sort((a, b) => b - a),
    `months newest first: ${headings.join(', ')}`,
  );

  const numbers = await page.getByText(/^\+420 \S{1,3}( \S{1,3})*$/).count();
  assert.ok(numbers > 0, 'rows show formatted numbers');

  const chart = page.getByLabel('Graf výdajú');
  await chart.locator('svg').scrollIntoViewIfNeeded();
  // Segments: rects of some height, without the background (100 % wide) and the legend dots.
  const segments = await chart.locator('svg rect').evaluateAll(
    (rects) =>
      rects.filter((rect) => {
        const width = rect.getAttribute('width') ?? '';
        return Number(rect.getAttribute('height')) > 0 && width !== '100%' && !width.endsWith('px');
      }).length,
  );
  assert.ok(segments > 0, 'the chart draws its bars');

  await screenshot(page, 'expenses');
});
