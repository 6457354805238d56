import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { REGIONAL_ACCOUNT } from '../simulator/data/demoAccounts';
import { signIn } from './harness';
import { kavonTab } from './pages/kavonTab';
import { heading, overlayGone, shown, visit } from './pages/screen';
import { signedInApp } from './signedInApp';

const app = signedInApp();

/** How long a member holds a finger on a row before letting go: past any long-press delay. */
const LONG_PRESS_MS = 800;

/** Holds the pointer down on the control's centre for a long press, then lets go. */
async function longPress(page: Page, control: Locator): Promise<void> {
  const target = control.filter({ visible: true }).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(LONG_PRESS_MS);
  await page.mouse.up();
}

/**
 * Selects the text as a member does with a mouse, dragging from its first character to its last,
 * and gives what the page then holds as selected, with its computed `user-select`.
 */
async function selectByDragging(
  page: Page,
  text: Locator,
): Promise<{ selected: string; shown: string; userSelect: string }> {
  const target = text.filter({ visible: true }).first();
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  // The drawn extent of the text itself, which a right-aligned value does not start at the left.
  const ends = await target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    const first = rects[0];
    const last = rects.at(-1);
    if (!first || !last) throw new Error('the text draws nothing');
    return {
      from: { x: first.left + 1, y: first.top + first.height / 2 },
      to: { x: last.right - 1, y: last.top + last.height / 2 },
    };
  });
  await page.mouse.move(ends.from.x - 1, ends.from.y);
  await page.mouse.down();
  await page.mouse.move(ends.to.x + 1, ends.to.y, { steps: 8 });
  await page.mouse.up();
  return target.evaluate((element) => ({
    selected: window.getSelection()?.toString() ?? '',
    shown: element.textContent ?? '',
    userSelect: getComputedStyle(element).userSelect,
  }));
}

async function assertSelectable(page: Page, text: Locator, what: string): Promise<void> {
  const { selected, shown: value, userSelect } = await selectByDragging(page, text);
  assert.notEqual(userSelect, 'none', `${what} can be selected`);
  assert.ok(value.trim().length > 0, `${what} shows a value`);
  assert.equal(selected.trim(), value.trim(), `${what} is selected whole`);
}

test('a message body and the expense amounts can be selected; a long press opens a message', async () => {
  const { page } = app();
  const row = page.getByRole('button', { name: /^Registrace \d{4}: termín odevzdání / });
  await shown(row);
  await longPress(page, row);
  await heading(page, 'Detail zprávy').waitFor();
  await overlayGone(page);
  const body = page.getByTestId('message-body').getByText(/počtem členů < 10 & bez oddílů/);
  await assertSelectable(page, body, 'the message body');

  await visit(page, kavonTab.menu);
  await visit(page, kavonTab.expenses);
  // A month's row: the number at the left, the amount at the right.
  const firstRow = page.getByRole('heading', { name: /^\d{1,2}\. \d{4}$/ }).first();
  const cells = firstRow.locator('xpath=following-sibling::*[1]/*');
  await assertSelectable(page, cells.nth(1), 'an expense amount');
  await assertSelectable(page, cells.nth(0), 'an expense number');
  await kavonTab.signOut(page);
});

test("a unit's name and address, and a person's values, can be selected; long presses open rows", async () => {
  const { page } = app();
  await signIn(page, REGIONAL_ACCOUNT);
  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await heading(page, 'Jihomoravský kraj').waitFor();
  await overlayGone(page);
  await assertSelectable(page, heading(page, 'Jihomoravský kraj'), "the unit's name");
  // An address row is read whole: its value is the row's last text.
  const street = page.getByText('Ulice', { exact: true }).first().locator('xpath=../*[last()]');
  await assertSelectable(page, street, "the unit's street");

  // A touch-start entry opens its unit once, however long the finger stays.
  await longPress(page, page.getByRole('button', { name: /^Okres Adamov / }));
  await heading(page, 'Okres Adamov').waitFor();
  await overlayGone(page);
  await page.getByRole('button', { name: /^Nadřízená OJ / }).waitFor();

  await page.getByRole('button', { name: 'Vše' }).filter({ visible: true }).click();
  await heading(page, 'Osoby ve funkci').waitFor();
  // A row that opens on release opens after a long press too.
  await longPress(page, page.getByRole('button', { name: /^Bezdíček Vlastimil/ }));
  await heading(page, 'Detail Osoby').waitFor();

  await assertSelectable(
    page,
    page.getByText('Vlastimil Bezdíček', { exact: true }),
    "the person's name",
  );
  const lines = (name: string) =>
    page.getByRole('list', { name, exact: true }).filter({ visible: true }).getByRole('listitem');
  await lines('Výpis Kvalifikací').first().waitFor();
  await assertSelectable(
    page,
    lines('Výpis Kvalifikací').first().locator('xpath=*[1]'),
    'a qualification',
  );
  await assertSelectable(
    page,
    lines('Členem v Jednotkách').first().locator('xpath=*[1]/*[1]'),
    "a membership's unit",
  );
});
