/*
 * Checks the person search in the browser: the form and its alerts, the results list, and the way
 * to one person's detail and back. One signed-in app serves the whole run, so the tests share its
 * screens and the simulator's call records and depend on their order. Each test starts on the
 * search form and ends there. The alert test needs that no search has been sent yet, and the
 * two-place search then expects exactly one call of each kind. Results are read as drawn in the
 * page, not from the simulator's answers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { REGIONAL_ACCOUNT } from '../simulator/data/demoAccounts';
import { pointerDown, type RunningApp, screenshot, signIn, startApp } from './harness';
import { type DrawnResultRow, drawnResultRows } from './personsProbes';

let app: RunningApp;

before(async () => {
  app = await startApp();
  await signIn(app.page, REGIONAL_ACCOUNT);
  await app.page.getByRole('tab', { name: /Osoby/ }).click();
});

after(async () => {
  await app?.close();
});

const MISSING_NAME =
  'Nebylo zadáno jméno. Hledání bez uvedení jména je možné pouze ve Brindelském adresáři. ' +
  'Musíš však zvolit nějakou činnost.';
const NO_PLACE =
  'Není povoleno hledání ani mezi členy jednotky, ani ve Brindelském adresáři. ' +
  'Povol alespoň jednu možnost, pak bude možné hledat.';

/**
 * The visible filter keeps a heading that is not on display out of counts and out of actions,
 * where Playwright rejects two matches. The exact name separates 'Osoby' from 'Detail Osoby'.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const back = (page: Page) => page.getByRole('link', { name: /^Zpět/ }).filter({ visible: true });
const nameInput = (page: Page) => page.getByRole('textbox', { name: 'Jméno' });
const unitsSwitch = (page: Page) => page.getByRole('switch', { name: 'Hledat v jednotkách' });
const directorySwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Hledat i ve Brindelském adresáři' });
const searchButton = (page: Page) => page.getByRole('button', { name: 'Hledat', exact: true });
const calls = (method: string) => app.simulator.controls.callsOf(method);

/**
 * setChecked clicks a switch only if its state differs, so the result does not depend on what an
 * earlier test left behind.
 */
async function setForm(page: Page, name: string, inUnits: boolean, inDirectory: boolean) {
  await nameInput(page).fill(name);
  await unitsSwitch(page).setChecked(inUnits);
  await directorySwitch(page).setChecked(inDirectory);
}

const formShown = async (page: Page) => ({
  name: await nameInput(page).inputValue(),
  inUnits: await unitsSwitch(page).isChecked(),
  inDirectory: await directorySwitch(page).isChecked(),
});

/** The results list once its first answer is in and its rows are drawn. */
async function shownResults(page: Page): Promise<DrawnResultRow[]> {
  await heading(page, 'Osoby').waitFor();
  await page
    .getByTestId('loading-overlay')
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
  // Waits for either outcome: a row in the list that has height, or the text for an empty list. An
  // element or true ends the wait; a list without rows gives null and falls through to the text
  // check.
  await page.waitForFunction(() => {
    const list = [...document.querySelectorAll('[data-testid="search-results"]')].find(
      (candidate) => candidate.getBoundingClientRect().height > 0,
    );
    return list?.querySelector('[role="button"]') ?? document.body.innerText.includes('prázdny');
  });
  // Playwright sends the function's source to the page, so drawnResultRows may not use anything
  // from its module.
  return page.evaluate(drawnResultRows);
}

async function backToForm(page: Page): Promise<void> {
  await back(page).click();
  await page.getByText('Zadej jméno nebo přezdívka dané osoby:').waitFor();
}

test('an empty name and a search without a place give their alerts, which only "OK" closes', async () => {
  const { page } = app;
  await page.getByText('Zadej jméno nebo přezdívka dané osoby:').waitFor();
  assert.equal(await nameInput(page).getAttribute('placeholder'), 'Jméno');
  for (const [name, inDirectory, message] of [
    ['', true, MISSING_NAME],
    ['Bezdíček', false, NO_PLACE],
  ] as const) {
    await setForm(page, name, false, inDirectory);
    // The second click must not stack a second alert; the count below would then be 2.
    await searchButton(page).dblclick();
    const alert = page.getByRole('alertdialog', { name: 'Pozor' });
    await alert.getByText(message, { exact: true }).waitFor();
    // Neither a touch beside it nor Escape closes it.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
    assert.equal(await alert.count(), 1, 'one alert, still open');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(await formShown(page), { name, inUnits: false, inDirectory });
  }
  await screenshot(page, 'persons-form');
  // Neither search may have been sent in either case; the next search test counts from this zero.
  assert.equal(calls('PersonAll').length + calls('PersonAllCatalog').length, 0);
});

test('a switch flips once on Enter, on Space and on a touch of its label', async () => {
  const { page } = app;
  await setForm(page, '', false, false);
  const cases = [
    { way: 'Enter', flip: () => unitsSwitch(page).press('Enter') },
    { way: 'Space', flip: () => unitsSwitch(page).press(' ') },
    {
      way: 'its label',
      flip: () => page.getByText('Hledat v jednotkách', { exact: true }).click(),
    },
  ];
  for (const [index, { way, flip }] of cases.entries()) {
    await flip();
    await page.waitForTimeout(100);
    // Starting from off, the passes must end on, off, on, so even indexes expect true. The pause
    // before lets an unwanted second flip arrive: Enter handled twice would read off at index 0.
    assert.equal(await unitsSwitch(page).isChecked(), index % 2 === 0, way);
  }
  assert.equal(await directorySwitch(page).isChecked(), false, 'the other switch stays');
});

test('a name in both places: unit rows first, then directory rows; a row acts on release, back keeps the list and the form', async () => {
  const { page } = app;
  const fullPerson = String(app.simulator.demo.landmarks.fullPerson);
  await setForm(page, 'Bezdíček', true, true);
  await searchButton(page).dblclick();
  const rows = await shownResults(page);
  await screenshot(page, 'persons-results');

  // A double tap opened one results screen: each search went out once, with the name as typed.
  assert.deepEqual(
    calls('PersonAll').map((call) => call.fields.DisplayName),
    ['Bezdíček'],
  );
  assert.deepEqual(
    calls('PersonAllCatalog').map((call) => call.fields.Name),
    ['Bezdíček'],
  );

  // A row without glyphs counts as a unit row. This tells the two apart only while the directory
  // entries found for this name draw at least one glyph.
  const forms = rows.map((row) => (row.glyphs === 0 ? 'unit' : 'directory'));
  assert.ok(forms.includes('unit') && forms.includes('directory'), forms.join());
  // 'directory' sorts before 'unit', so the reversed sort puts unit rows first: unit, unit,
  // directory passes, while unit, directory, unit differs from its sorted form.
  assert.deepEqual(forms, [...forms].sort().reverse(), 'every unit row before the directory rows');
  const unitRow = rows.find((row) => row.label === 'Bezdíček Vlastimil (Bobr)');
  assert.deepEqual(unitRow?.lines, ['Bezdíček Vlastimil (Bobr)']);
  // The comma after the bracket excludes the unit row of the same person, whose label ends there.
  const directoryRow = rows.find((row) => row.label.startsWith('Bezdíček Vlastimil (Bobr), '));
  assert.equal(directoryRow?.glyphs, 2, 'the journal and the chatbubbles');
  assert.equal(directoryRow?.lines.length, 3);
  assert.equal(directoryRow?.lines[0], 'Bezdíček Vlastimil (Bobr)');
  assert.match(directoryRow?.lines[1] ?? '', /^\+420 [\d ]+$/);
  assert.match(directoryRow?.lines[2] ?? '', /@/);

  const row = page.getByRole('button', { name: directoryRow?.label, exact: true });
  // The pointer stays on the row's centre, so the later mouse.up is the release on that same row.
  await pointerDown(page, row);
  await page.waitForTimeout(400);
  assert.equal(await heading(page, 'Detail Osoby').count(), 0, 'nothing while the pointer is down');
  await page.mouse.up();
  await heading(page, 'Detail Osoby').waitFor();
  await page.getByText('Vlastimil Bezdíček', { exact: true }).waitFor();
  assert.equal(calls('PersonDetail').at(-1)?.fields.ID, fullPerson, "the entry's ID");

  await back(page).click();
  // Compared by label, lines and glyph count, in screen order; the call counts then show that the
  // list was not fetched again.
  assert.deepEqual(await shownResults(page), rows, 'the same list');
  assert.equal(calls('PersonAll').length, 1, 'coming back sends nothing');
  assert.equal(calls('PersonAllCatalog').length, 1, 'coming back sends nothing');
  await backToForm(page);
  assert.deepEqual(await formShown(page), { name: 'Bezdíček', inUnits: true, inDirectory: true });
});

test('cases of the directory and of nobody found', async () => {
  const { page } = app;
  for (const { name, inUnits, inDirectory, expect } of [
    {
      name: 'Kvapilíková',
      inUnits: false,
      inDirectory: true,
      // Telephone count "0", e-mail count "1": the name and the e-mail line.
      expect: (rows: DrawnResultRow[]) => {
        assert.equal(rows.length, 1);
        assert.equal(rows[0]?.glyphs, 1);
        // The lines are joined with '|' to check both at once: a name line, then a line that is
        // one e-mail address.
        assert.match(rows[0]?.lines.join('|') ?? '', /^Kvapilíková .+\|\S+@\S+$/);
      },
    },
    {
      name: 'Mlynář',
      inUnits: false,
      inDirectory: true,
      // Nothing published, no telephone count: the name line alone.
      expect: (rows: DrawnResultRow[]) => {
        assert.equal(rows.length, 1);
        assert.equal(rows[0]?.lines.length, 1);
      },
    },
    {
      name: 'Lopatka',
      inUnits: true,
      inDirectory: true,
      expect: (rows: DrawnResultRow[]) => {
        assert.ok(rows.length > 0);
        assert.ok(rows.every((row) => row.glyphs === 0 && row.lines.length === 1));
      },
    },
    {
      name: 'Ovesná',
      inUnits: true,
      inDirectory: true,
      // drawnResultRows also gives an empty list when no results list is drawn, so the loop checks
      // the empty text as well.
      expect: (rows: DrawnResultRow[]) => assert.deepEqual(rows, []),
    },
  ]) {
    await setForm(page, name, inUnits, inDirectory);
    await searchButton(page).click();
    const rows = await shownResults(page);
    expect(rows);
    const empty = page.getByText(' Seznam osob je prázdny ').filter({ visible: true });
    assert.equal(await empty.count(), rows.length === 0 ? 1 : 0, `${name}: the empty text`);
    await backToForm(page);
  }
});
