import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import {
  layoutProblems,
  LONG_WORD,
  LONG_WORDS,
  PHONE_WIDTHS,
  rewriteAnswers,
  withTextIn,
} from './layoutProbes';
import { overlayGone } from './pages/screen';
import { signedInApp } from './signedInApp';

const app = signedInApp();

/** Every text the unit screen shows from an answer, by the method that answers it. */
const SHOWN_FIELDS: Readonly<Record<string, readonly string[]>> = {
  UnitDetail: [
    'DisplayName',
    'Street',
    'City',
    'Postcode',
    'PostalFirstLine',
    'PostalStreet',
    'PostalDistrict',
    'PostalPostcode',
  ],
  UnitContactAll: ['Value'],
  FunctionAll: ['Person', 'FunctionType'],
  UnitTreeAll: ['Unit', 'RegistrationNumber'],
};

/** Less than a value keeps from its label, and more than two texts that touch. */
const MIN_GAP = 8;

const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/** Leaves the unit tab and comes back, which loads the own unit afresh. */
async function reloadUnit(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Profil/ }).click();
  await page.getByRole('tab', { name: /Jednotka/ }).click();
}

/** How much taller the page must be for no view of it to scroll up and down. */
const hiddenBelow = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll('*'), (element) => {
        const { overflowY } = getComputedStyle(element);
        const scrolls = overflowY === 'auto' || overflowY === 'scroll';
        return scrolls ? element.scrollHeight - element.clientHeight : 0;
      }),
    ),
  );

/**
 * What lies past the screen or over (or against) another text, at each phone's width. The page
 * grows as tall as the unit's column, so that every row is in view and measured; its width is
 * the phone's.
 */
async function problemsAtEachWidth(page: Page, shot: string) {
  const found = [];
  const height = page.viewportSize()?.height ?? 860;
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height });
    await nextFrames(page);
    if (width === PHONE_WIDTHS[0]) await screenshot(page, `${shot}-${width}`);
    await page.setViewportSize({ width, height: height + (await hiddenBelow(page)) });
    await nextFrames(page);
    const { pastWidth, overlaps } = await layoutProblems(page, MIN_GAP);
    if (pastWidth.length > 0 || overlaps.length > 0) {
      found.push({ width, pastWidth: pastWidth.slice(0, 5), overlaps: overlaps.slice(0, 5) });
    }
  }
  await page.setViewportSize({ width: PHONE_WIDTHS[1], height });
  return found;
}

test('the demo unit stays inside the screen, each value clear of its label', async () => {
  const { page } = app();
  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: /^Nadřízená OJ/ }).waitFor();
  assert.deepEqual(await problemsAtEachWidth(page, 'unit-layout-demo'), []);
});

for (const [kind, text] of [
  ['a 10,000-character word', LONG_WORD],
  ['a long text in words', LONG_WORDS],
] as const) {
  test(`${kind} in every field stays inside the screen, each value clear of its label`, async () => {
    const { page } = app();
    const rewritten: string[] = [];
    const stop = await rewriteAnswers(page, (method, answer) => {
      const fields = SHOWN_FIELDS[method];
      if (fields === undefined) return answer;
      rewritten.push(method);
      return withTextIn(answer, fields, text);
    });
    try {
      await reloadUnit(page);
      // The superior's detail is asked for last, once the unit's has come.
      await page
        .getByRole('button', { name: /^Nadřízená OJ/ })
        .filter({ hasText: text.slice(0, 30) })
        .waitFor();
      assert.deepEqual([...new Set(rewritten)].sort(), Object.keys(SHOWN_FIELDS).sort());
      await nextFrames(page);
      assert.deepEqual(await problemsAtEachWidth(page, `unit-layout-${text.length}`), []);
    } finally {
      await stop();
    }
  });
}
