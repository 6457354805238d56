import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './harness';
import { overlayGone } from './pages/screen';
import { signedInApp } from './signedInApp';

const app = signedInApp();

const TROOP = '1. oddíl Odolena Voda';
const WINDOW_WIDTH = 412;
const NARROW_WIDTH = 320;

const section = (page: Page, n: number) => page.getByTestId(`registration-section-${n}`);
const yearLabel = (page: Page) => page.getByTestId('year-label');
const picker = (page: Page) => page.getByRole('heading', { name: 'Vyberte rok', exact: true });

/** Presses the pointer down on the control's centre and keeps it down. */
async function pointerDown(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

/** The ČJ and ŘČČ totals of the registered members. */
async function totals(page: Page): Promise<[number, number]> {
  const text = (await section(page, 2).innerText()).replace(/\s+/g, ' ');
  const cj = /Členu této jednotky (\d+)/.exec(text)?.[1];
  const rcc = /Řádnych a česntých členu (\d+)/.exec(text)?.[1];
  return [Number(cj), Number(rcc)];
}

/** Each chart's slices and where its drawing lies, and whether both its edges can be touched. */
async function chartOf(page: Page, n: number) {
  const chart = section(page, n).getByRole('img', { name: /^Graf: / });
  await chart.scrollIntoViewIfNeeded();
  return chart.evaluate((element) => {
    const svg = element.querySelector('svg');
    if (!svg) return undefined;
    const box = svg.getBoundingClientRect();
    const y = box.top + box.height / 2;
    // A clipping ancestor would hand these points to something else than the chart. (No inner
    // function: the test runner's transform would name it with a helper the page lacks.)
    const leftShown = svg.contains(document.elementFromPoint(box.left + 1, y));
    const rightShown = svg.contains(document.elementFromPoint(box.right - 1, y));
    return {
      slices: svg.querySelectorAll('path').length,
      left: box.left,
      width: box.width,
      edgesShown: leftShown && rightShown,
    };
  });
}

/** A chart's legend entries as they read. */
async function legendOf(page: Page, n: number): Promise<string[]> {
  const entries = section(page, n).getByTestId('pie-legend-entry');
  return (await entries.allInnerTexts()).map((entry) => entry.replace(/\s+/g, ' ').trim());
}

test("the troop's registrations: the first year of the answer, four sections, window-wide charts", async () => {
  const { page } = app();
  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: new RegExp(`^${TROOP}`) }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: 'Registrace' }).click();
  await page.getByRole('heading', { name: 'Statistika registrace' }).first().waitFor();
  await overlayGone(page);

  // 2026 stands first in the answer, before 2024 and 2025.
  assert.equal(await yearLabel(page).innerText(), '2026');
  assert.deepEqual(await totals(page), [17, 15]);
  const unitRows = await section(page, 1).innerText();
  assert.match(unitRows, /Družina\s+2[\s\S]*Klub\s+1[\s\S]*Družina\s+1/);
  for (const n of [3, 4]) {
    const text = await section(page, n).innerText();
    assert.match(text, /ČJ\s+ŘČČ/);
    assert.match(text, /Graf zobrazuje pouze hodnoty ČJ/);
  }

  // Three sub-units, the two totals, four categories and seven age groups.
  for (const [n, slices] of [
    [1, 3],
    [2, 2],
    [3, 4],
    [4, 7],
  ] as const) {
    const chart = await chartOf(page, n);
    assert.deepEqual(
      chart,
      { slices, left: 0, width: WINDOW_WIDTH, edgesShown: true },
      `chart ${n}`,
    );
  }
  // Age category 9 holds only a code that counts in neither total: a true 0, not a small share.
  const ages = await legendOf(page, 4);
  assert.ok(ages.includes('0% 9'), ages.join(' | '));
  assert.ok(!ages.some((entry) => entry.startsWith('<1%')), ages.join(' | '));
  await section(page, 1).scrollIntoViewIfNeeded();
  await screenshot(page, 'registration-2026');

  // A narrow phone: the charts still span the window, each legend beside its pie.
  const height = page.viewportSize()?.height ?? 800;
  await page.setViewportSize({ width: NARROW_WIDTH, height });
  try {
    for (const n of [1, 2, 3, 4]) {
      const chart = await chartOf(page, n);
      assert.equal(chart?.width, NARROW_WIDTH, `chart ${n}`);
      assert.equal(chart?.edgesShown, true, `chart ${n}`);
    }
    await section(page, 3).scrollIntoViewIfNeeded();
    await screenshot(page, 'registration-2026-narrow');
    await chartOf(page, 4);
    await screenshot(page, 'registration-2026-narrow-ages');
  } finally {
    await page.setViewportSize({ width: WINDOW_WIDTH, height });
  }
});

test('the year selector opens while the pointer is down, and another year shows its figures', async () => {
  const { page } = app();
  const selector = page.getByRole('button', { name: 'Vyberte rok' });
  await pointerDown(page, selector);
  await picker(page).waitFor();
  await page.mouse.up();
  const years = await page
    .getByRole('radio')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  assert.deepEqual(years, ['2026', '2024', '2025', '2023', '2022']);

  await page.getByRole('radio', { name: '2024' }).click();
  await overlayGone(page);
  assert.equal(await yearLabel(page).innerText(), '2024');
  assert.deepEqual(await totals(page), [22, 20]);
  // That year's sub-unit list is an empty element.
  assert.match(
    await section(page, 1).innerText(),
    /Nepodařilo se získat data pro statistiky jednotky/,
  );
  await screenshot(page, 'registration-2024');
});

test('under the loading overlay the year selector does nothing', async () => {
  const { page, simulator } = app();
  simulator.controls.setLatency(1500, { method: 'UnitRegistrationMembers' });
  try {
    const selector = page.getByRole('button', { name: 'Vyberte rok' });
    await pointerDown(page, selector);
    await picker(page).waitFor();
    await page.mouse.up();
    await page.getByRole('radio', { name: '2025' }).click();
    await page.getByTestId('loading-overlay').waitFor();
    assert.equal(await yearLabel(page).innerText(), '2025');

    // Beneath the overlay the selector is hidden from readers; the pointer still finds it.
    await pointerDown(page, page.getByRole('button', { name: 'Vyberte rok', includeHidden: true }));
    await page.waitForTimeout(300);
    await page.mouse.up();
    assert.equal(await picker(page).count(), 0, 'no choice while loading');
    await overlayGone(page);
    assert.equal(await picker(page).count(), 0, 'nor once the load has ended');
    assert.deepEqual(await totals(page), [14, 12]);
  } finally {
    simulator.controls.reset();
  }
});
