import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DATA_YEAR } from '../simulator/data/dataCalendar';
import { type RunningApp, screenshot, signIn, startApp } from './harness';

const MONTH = /^(\d{1,2})\. (\d{4})$/;
const NUMBER = /^\+420 \d{3} \d{3} \d{3}$/;

/** The demo user has invoices for June to November; the three newest are shown, newest first. */
const NEWEST_MONTHS = [11, 10, 9].map((month) => `${month}. ${DATA_YEAR}`);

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

  // Every month section is drawn once the first items have come; wait for all of them to fill.
  for (const month of NEWEST_MONTHS) {
    await page
      .getByRole('heading', { name: month, exact: true })
      .locator('xpath=following-sibling::*[1]')
      .waitFor();
  }
  const headings = await page.getByRole('heading', { name: MONTH }).allTextContents();
  assert.deepEqual(headings, NEWEST_MONTHS);

  // November bills two items of the user's own number, a number whose second item rounds up
  // from .65 and whose first, 0.4, rounds to 0, and a fee without a number between them.
  const november = await page
    .getByRole('heading', { name: NEWEST_MONTHS[0], exact: true })
    .locator('xpath=..')
    .evaluate((section) =>
      [...section.children]
        .slice(1)
        .map((row) => [...row.children].map((cell) => cell.textContent ?? '')),
    );
  assert.deepEqual(
    november.map(([, price]) => price),
    ['399', '123', '0', '3', '200'],
  );
  const [own, ownAgain, unit, fee, unitAgain] = november.map(([number]) => number);
  assert.match(own ?? '', NUMBER);
  assert.match(unit ?? '', NUMBER);
  assert.notEqual(own, unit);
  assert.deepEqual([ownAgain, unitAgain, fee], [own, unit, '']);

  const chart = page.getByLabel('Graf výdajú').locator('svg').first();
  await chart.scrollIntoViewIfNeeded();
  assert.equal(await chart.getAttribute('height'), '230');
  assert.equal(await chart.getAttribute('width'), String(page.viewportSize()?.width));

  const texts = await chart.locator('text').evaluateAll((nodes) =>
    nodes.map((node) => ({
      text: node.textContent ?? '',
      x: Number(node.getAttribute('x')),
    })),
  );
  const labels = NEWEST_MONTHS.map((month) => texts.find((text) => text.text === month));
  assert.ok(
    labels.every((label, k) => label && (k === 0 || label.x > (labels[k - 1]?.x ?? Infinity))),
    `bar labels run newest first from the left: ${JSON.stringify(labels)}`,
  );
  assert.ok(
    texts.some((text) => /^\d+ kč$/.test(text.text)),
    'the y axis shows whole values with the suffix " kč"',
  );
  assert.ok(
    [own, unit].every((number) => texts.some((text) => text.text === number)),
    'the legend names the numbers',
  );

  // Segments: rects of some height, without the background (100 % wide) and the legend dots.
  const segments = await chart.locator('rect').evaluateAll(
    (rects) =>
      rects.filter((rect) => {
        const width = rect.getAttribute('width') ?? '';
        return Number(rect.getAttribute('height')) > 0 && width !== '100%' && !width.endsWith('px');
      }).length,
  );
  assert.ok(segments > 0, 'the chart draws its bars');

  await screenshot(page, 'expenses');
});
