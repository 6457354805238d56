/*
 * Drives the expense statistics screen in a real browser and checks that its month rows, stacked
 * bar chart, legend and y axis agree with each other. Each test takes its page from `app()` and
 * goes through `openStatistics`, which works whether or not the screen is already open. Expected
 * values come mostly from the rows or texts the screen shows, so the chart is compared with the
 * list rather than with fixed numbers. Two tests alter the invoice item answers on their way to
 * the page to bring in more numbers or larger amounts, and remove the route and reset the window
 * in `finally`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DATA_YEAR } from '../simulator/data/dataCalendar';
import { screenshot } from './harness';
import { signedInApp } from './signedInApp';

/**
 * Anchored at both ends, so that the screen's other headings are not taken for month sections.
 */
const MONTH = /^(\d{1,2})\. (\d{4})$/;
const NUMBER = /^\+420 \d{3} \d{3} \d{3}$/;

/** The demo user has invoices for June to November; the three newest are shown, newest first. */
const NEWEST_MONTHS = [11, 10, 9].map((month) => `${month}. ${DATA_YEAR}`);

const app = signedInApp();

/** Opens the statistics from the Kavon menu, going back to the menu first if they are open. */
async function openStatistics(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Kavon/ }).click();
  const back = page.getByRole('button', { name: 'Zpět' });
  // `isVisible` answers at once instead of waiting, so an absent back button means the menu is
  // already showing and costs no timeout.
  if (await back.isVisible()) await back.click();
  await page.getByRole('button', { name: 'Statistiky výdajú' }).click();
  await page.getByRole('heading', { name: 'Statistika výdajú' }).waitFor();
  await page.getByText('Zobrazují se výdaje za poslední 3 měsíce.').waitFor();
  // Every month section is drawn once the first items have come; wait for all of them to fill.
  for (const month of NEWEST_MONTHS) {
    // The heading alone does not show that a month is filled, so this waits for the element right
    // after it, the month's first row.
    await page
      .getByRole('heading', { name: month, exact: true })
      .locator('xpath=following-sibling::*[1]')
      .waitFor();
  }
}

/** The month's rows as shown: [number, price] each. */
async function monthRows(page: Page, month: string): Promise<string[][]> {
  // Goes from the heading up to its section and drops the first child, the heading itself. This
  // holds only while the rows are direct children of the section and the cells direct children of
  // a row. A cell without text gives '', which is how a fee without a number reads.
  return page
    .getByRole('heading', { name: month, exact: true })
    .locator('xpath=..')
    .evaluate((section) =>
      [...section.children]
        .slice(1)
        .map((row) => [...row.children].map((cell) => cell.textContent ?? '')),
    );
}

const chartSvg = (page: Page) => page.getByLabel('Graf výdajú').locator('svg').first();

test('the expense statistics list the three newest months and draw their bars', async () => {
  const { page } = app();
  await openStatistics(page);

  const headings = await page.getByRole('heading', { name: MONTH }).allTextContents();
  // The comparison covers order and count, so a fourth month section fails it as much as a wrong
  // order.
  assert.deepEqual(headings, NEWEST_MONTHS);

  // November bills two items of the user's own number, a number whose second item rounds up
  // from .65 and whose first, 0.4, rounds to 0, and a fee without a number between them.
  const november = await monthRows(page, NEWEST_MONTHS[0] ?? '');
  assert.deepEqual(
    november.map(([, price]) => price),
    ['399', '123', '0', '3', '200'],
  );
  // Taken by position: rows 0 and 1 are the user's own number, rows 2 and 4 the other number, and
  // row 3 the fee.
  const [own, ownAgain, unit, fee, unitAgain] = november.map(([number]) => number);
  assert.match(own ?? '', NUMBER);
  assert.match(unit ?? '', NUMBER);
  // Both numbers have the same format, so without this check a list repeating one number in all
  // four rows would pass.
  assert.notEqual(own, unit);
  assert.deepEqual([ownAgain, unitAgain, fee], [own, unit, '']);

  const chart = chartSvg(page);
  await chart.scrollIntoViewIfNeeded();
  assert.equal(await chart.getAttribute('height'), '230');
  // The chart is drawn as wide as the window, and the attribute is text, hence the `String`.
  assert.equal(await chart.getAttribute('width'), String(page.viewportSize()?.width));

  const texts = await chart.locator('text').evaluateAll((nodes) =>
    nodes.map((node) => ({
      text: node.textContent ?? '',
      x: Number(node.getAttribute('x')),
    })),
  );
  const labels = NEWEST_MONTHS.map((month) => texts.find((text) => text.text === month));
  // The first label only has to exist; each later one must lie strictly to the right of the one
  // before. A missing label is undefined and fails the check itself.
  assert.ok(
    labels.every((label, k) => label && (k === 0 || label.x > (labels[k - 1]?.x ?? Infinity))),
    `bar labels run newest first from the left: ${JSON.stringify(labels)}`,
  );
  assert.ok(
    texts.some((text) => /^\d+ kč$/.test(text.text)),
    'the y axis shows whole values with the suffix " kč"',
  );

  // The legend below the chart names the numbers in order of first appearance; the fee without
  // a number keeps an entry of its own without a name.
  const legend = await page.getByTestId('legend-entry').allTextContents();
  assert.deepEqual(legend.slice(0, 3), [own, unit, '']);
  // November accounts for three entries, so the fourth is a number that first appears in an older
  // month.
  assert.equal(legend.length, 4);
  assert.match(legend[3] ?? '', NUMBER);

  await screenshot(page, 'expenses');
});

test("each month's stack adds up to the rows listed for that month", async () => {
  const { page } = app();
  await openStatistics(page);
  // `Promise.all` keeps the order of the months, so index k here matches bar k from the left. For
  // November the sum is 399 + 123 + 0 + 3 + 200 = 725, made of the rounded prices as shown.
  const rowSums = await Promise.all(
    NEWEST_MONTHS.map(async (month) =>
      (await monthRows(page, month)).reduce((sum, [, price]) => sum + Number(price), 0),
    ),
  );

  const chart = chartSvg(page);
  await chart.scrollIntoViewIfNeeded();
  // Bars from the left, newest month first: each segment's rect, and the value printed on it.
  const bars = await chart.evaluate((svg) => {
    // The segments of one stack share their x, which makes x the key that gathers them into a bar.
    const byBar = new Map<number, { height: number; values: number[] }>();
    for (const rect of svg.querySelectorAll('rect')) {
      // A rect of full width is no segment, and counting it would add a false bar.
      if (rect.getAttribute('width') === '100%') continue;
      const x = Number(rect.getAttribute('x'));
      const bar = byBar.get(x) ?? { height: 0, values: [] };
      bar.height += Number(rect.getAttribute('height'));
      // Relies on each segment's value text being drawn directly after its rect.
      const value = rect.nextElementSibling?.textContent ?? '';
      if (/^-?\d+$/.test(value)) bar.values.push(Number(value));
      byBar.set(x, bar);
    }
    return [...byBar].sort(([a], [b]) => a - b).map(([, bar]) => bar);
  });

  assert.deepEqual(
    bars.map((bar) => bar.values.reduce((sum, value) => sum + value, 0)),
    rowSums,
    "the segments' values add up to the month's rows",
  );
  const highest = Math.max(...rowSums);
  const tallest = Math.max(...bars.map((bar) => bar.height));
  // Heights are compared as shares of the tallest bar, so the chart's scale need not be known: a
  // month of 300 beside a highest of 600 must stand half as high. The small tolerance absorbs
  // floating-point error.
  bars.forEach((bar, k) =>
    assert.ok(
      Math.abs(bar.height / tallest - (rowSums[k] ?? 0) / highest) < 0.001,
      `bar ${k} stands as high as its rows' sum: ${JSON.stringify({ bars, rowSums })}`,
    ),
  );
});

/**
 * Nine digits each and all different: k = 0 gives 700123450 and k = 7 gives 777123457.
 */
const EXTRA_NUMBERS = Array.from({ length: 8 }, (_, k) => `7${k}${k}12345${k}`);
/**
 * The lazy match ends at the nearest closing tag, so each item is matched separately instead of
 * one match running from the first item to the last.
 */
const ITEM = /<EnrollInvoiceItemAllOutput>[\s\S]*?<\/EnrollInvoiceItemAllOutput>/g;

/** Every item answer bills eight more numbers, copies of a numbered item of the real answer. */
async function billMoreNumbers(route: Route): Promise<void> {
  // Other calls may use the same address, so only requests whose body names the item method are
  // altered.
  if (!route.request().postData()?.includes('EnrollInvoiceItemAll')) return route.continue();
  const answer = await route.fetch();
  const xml = await answer.text();
  // An answer without a numbered item leaves this undefined; `extra` is then empty and the answer
  // goes on with its text unchanged.
  const numbered = (xml.match(ITEM) ?? []).find((item) => /<EnrollNumber>\d+</.test(item));
  const extra = EXTRA_NUMBERS.map((number) =>
    (numbered ?? '').replace(/<EnrollNumber>\d+</, `<EnrollNumber>${number}<`),
  ).join('');
  // The copies go right after the last item, so they stay inside the element that holds the list.
  const end =
    xml.lastIndexOf('</EnrollInvoiceItemAllOutput>') + '</EnrollInvoiceItemAllOutput>'.length;
  await route.fulfill({ response: answer, body: xml.slice(0, end) + extra + xml.slice(end) });
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The comparisons are strict, so boxes that only touch, one ending at 100 and the next starting at
 * 100, do not overlap.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test('with twelve legend entries every one reads whole at phone widths, in the app font', async () => {
  const { page } = app();
  // Set before the screen is opened, because a route affects only requests made after it.
  await page.route('**/Telephony.asmx', billMoreNumbers);
  try {
    await openStatistics(page);
    const entries = page.getByTestId('legend-entry');
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height: 860 });
      await page.getByTestId('chart-legend').scrollIntoViewIfNeeded();
      const shown = await entries.evaluateAll((nodes) =>
        nodes.map((node) => {
          // The label is the entry's last child. Its box must lie within the entry, and its
          // `scrollWidth` must not exceed its `clientWidth`; the second check catches text cut off
          // inside a box that itself fits.
          const label = node.lastElementChild as HTMLElement;
          const { left, top, right, bottom } = node.getBoundingClientRect();
          const text = label.getBoundingClientRect();
          return {
            box: { left, top, right, bottom },
            label: label.textContent ?? '',
            labelInside: text.left >= left && text.right <= right,
            clipped: label.scrollWidth > label.clientWidth,
          };
        }),
      );
      // The four entries of the demo data plus the eight added numbers.
      assert.equal(shown.length, 12, `legend entries at ${width} px`);
      for (const number of EXTRA_NUMBERS) {
        // Groups the digits as the app shows them: 700123450 becomes "+420 700 123 450".
        const label = `+420 ${number.slice(0, 3)} ${number.slice(3, 6)} ${number.slice(6)}`;
        assert.ok(
          shown.some((entry) => entry.label === label),
          `${label} at ${width} px`,
        );
      }
      const viewport = page.viewportSize() ?? { width, height: 860 };
      shown.forEach((entry, k) => {
        const { box } = entry;
        assert.ok(
          box.left >= 0 &&
            box.top >= 0 &&
            box.right <= viewport.width &&
            box.bottom <= viewport.height,
          `entry ${k} "${entry.label}" is inside the ${width} px window: ${JSON.stringify(box)}`,
        );
        assert.ok(entry.labelInside && !entry.clipped, `entry ${k} "${entry.label}" is whole`);
        // Compares each entry only with those after it, so every pair is checked once; `k + 1 + j`
        // turns the index in the slice back into the entry's own.
        shown
          .slice(k + 1)
          .forEach((other, j) =>
            assert.ok(!overlap(box, other.box), `entries ${k} and ${k + 1 + j} at ${width} px`),
          );
      });
      await screenshot(page, `expenses-legend-${width}`);
    }

    const appFont = await page
      .getByText('Zobrazují se výdaje za poslední 3 měsíce.')
      .evaluate((note) => getComputedStyle(note).fontFamily);
    // Makes sure the reference text has the app's font stack, since two texts that both fell back
    // to a browser default would also be equal.
    assert.match(appFont, /sans-serif/);
    const chartFonts = await chartSvg(page)
      .locator('text')
      .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).fontFamily));
    assert.ok(chartFonts.length > 0);
    assert.deepEqual([...new Set(chartFonts)], [appFont], 'chart texts use the app font');
  } finally {
    await page.unroute('**/Telephony.asmx', billMoreNumbers);
    await page.setViewportSize({ width: 412, height: 860 });
  }
});

/** Prices of one more number, billed in the first, second and third invoice whose items come. */
const LARGE_PRICES = ['12345.4', '4167.6', '987'];
const LARGE_NUMBER = '799123456';

/** Bills one more number in each item answer, so one month tops 10 000 kč and another 1000 kč. */
function billLargeAmounts(): (route: Route) => Promise<void> {
  // Remembers the price given to each invoice, so that asking again, as when the screen is
  // reopened at another width, gets the same amount.
  const priceOf = new Map<string, string>();
  return async (route) => {
    const request = route.request().postData() ?? '';
    if (!request.includes('EnrollInvoiceItemAll')) return route.continue();
    const invoiceId = /<ID_EnrollInvoice>(\d+)</.exec(request)?.[1] ?? '';
    // The map's size before the insert picks the next price: the first invoice gets 12345.4, the
    // second 4167.6, the third 987 and later ones 0. This runs before the first `await` of the
    // billing path, so overlapping requests cannot take the same slot.
    const price = priceOf.get(invoiceId) ?? LARGE_PRICES[priceOf.size] ?? '0';
    priceOf.set(invoiceId, price);
    const answer = await route.fetch();
    const xml = await answer.text();
    const numbered = (xml.match(ITEM) ?? []).find((item) => /<EnrollNumber>\d+</.test(item)) ?? '';
    const extra = numbered
      .replace(/<EnrollNumber>\d+</, `<EnrollNumber>${LARGE_NUMBER}<`)
      .replace(/<PriceWithVat>[^<]*</, `<PriceWithVat>${price}<`);
    const end =
      xml.lastIndexOf('</EnrollInvoiceItemAllOutput>') + '</EnrollInvoiceItemAllOutput>'.length;
    await route.fulfill({ response: answer, body: xml.slice(0, end) + extra + xml.slice(end) });
  };
}

test('y-axis labels of months above 1000 and 10 000 kč read the whole amount inside the chart', async () => {
  const { page } = app();
  // Kept in a variable because `unroute` needs the very same function, and each call of
  // `billLargeAmounts` makes a new one.
  const handler = billLargeAmounts();
  await page.route('**/Telephony.asmx', handler);
  try {
    for (const width of [320, 412]) {
      await page.setViewportSize({ width, height: 860 });
      await openStatistics(page);
      const chart = chartSvg(page);
      await chart.scrollIntoViewIfNeeded();
      const drawn = await chart.evaluate((svg) => {
        const texts = [...svg.querySelectorAll('text')].map((node) => ({
          text: node.textContent ?? '',
          box: node.getBoundingClientRect().toJSON() as Box,
        }));
        // Each segment's rect is followed by the text of its value, empty for an empty slot.
        const segments = [...svg.querySelectorAll('rect')]
          .filter((rect) => rect.getAttribute('width') !== '100%')
          .map((rect) => ({
            x: Number(rect.getAttribute('x')),
            box: rect.getBoundingClientRect().toJSON() as Box,
            value: rect.nextElementSibling?.textContent ?? '',
            valueBox: rect.nextElementSibling?.getBoundingClientRect().toJSON() as Box | undefined,
          }));
        // `toJSON` turns the boxes into plain objects that can be passed out of the page.
        return { svg: svg.getBoundingClientRect().toJSON() as Box, texts, segments };
      });

      const axis = drawn.texts.filter((text) => / kč$/.test(text.text));
      const stacks = new Map<number, number>();
      for (const segment of drawn.segments) {
        // An empty slot's value is '', which `Number` turns into 0, so it adds nothing to its
        // stack.
        stacks.set(segment.x, (stacks.get(segment.x) ?? 0) + Number(segment.value));
      }
      // The expected labels are worked out from the printed values. A tallest stack of 12345 would
      // give 0, 3086, 6173, 9259 and 12345, without a thousands separator.
      const tallest = Math.max(...stacks.values());
      // Guards the test itself: without a month this large, the long labels would never be drawn
      // and the checks below would prove little.
      assert.ok(tallest > 10000, `a month above 10 000 kč: ${JSON.stringify([...stacks])}`);

      // The axis splits the tallest stack into quarters, bottom to top, each a whole amount.
      assert.deepEqual(
        axis.map((label) => label.text),
        [0, 1, 2, 3, 4].map((k) => `${((tallest * k) / 4).toFixed(0)} kč`),
        `y-axis labels at ${width} px`,
      );
      // A value's text can reach beyond its bar, so both boxes count as obstacles; empty slots are
      // left out.
      const shapes = drawn.segments
        .filter((segment) => segment.value !== '')
        .flatMap((segment) => [segment.box, segment.valueBox ?? segment.box]);
      for (const label of axis) {
        const { box } = label;
        assert.ok(
          box.left >= drawn.svg.left &&
            box.right <= drawn.svg.right &&
            box.top >= drawn.svg.top &&
            box.bottom <= drawn.svg.bottom,
          `"${label.text}" lies inside the chart at ${width} px: ${JSON.stringify({ box, svg: drawn.svg })}`,
        );
        assert.ok(
          shapes.every((shape) => !overlap(box, shape)),
          `"${label.text}" is clear of the bars and their values at ${width} px`,
        );
      }
      await screenshot(page, `expenses-axis-${width}`);
    }
  } finally {
    await page.unroute('**/Telephony.asmx', handler);
    await page.setViewportSize({ width: 412, height: 860 });
  }
});
