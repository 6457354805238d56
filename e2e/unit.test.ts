import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { REGIONAL_ACCOUNT } from '../simulator/data/demoAccounts';
import {
  captureHandOffs,
  clearHandOffs,
  handedOff,
  pointerDown,
  type RunningApp,
  screenshot,
  signIn,
  startApp,
} from './harness';
import { overlayGone } from './pages/screen';

let app: RunningApp;

before(async () => {
  app = await startApp();
  await signIn(app.page, REGIONAL_ACCOUNT);
});

after(async () => {
  await app?.close();
});

const unitTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();
// Entries are named by their texts, in the order shown.
const superiorEntry = (page: Page) => page.getByRole('button', { name: /^Nadřízená OJ / });
const callCount = (method: string) => app.simulator.controls.callsOf(method).length;

async function backFromHeader(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Zpět/ }).click();
}

test('"Jednotka" shows the unit of the current role with its sections, after one load', async () => {
  const { page } = app;
  app.simulator.controls.clearCalls();
  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await unitTitle(page, 'Jihomoravský kraj').waitFor();
  await overlayGone(page);
  await superiorEntry(page).waitFor();
  assert.equal(callCount('UnitContactAll'), 1);
  assert.equal(callCount('FunctionAll'), 1);
  assert.equal(callCount('UnitTreeAll'), 1);
  // The unit's own detail and its superior's.
  assert.equal(callCount('UnitDetail'), 2);

  for (const heading of [
    'Kontakty',
    'Adresa Jednotky',
    'Korespondenční adresa',
    'Osoby ve funkci',
    'Podřízené jednotky',
  ]) {
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  }
  // A contact value is named by itself, then by its row's label.
  const contactLabels = await page
    .getByRole('link')
    .evaluateAll((links) =>
      links.map((link) => link.getAttribute('aria-label')?.split(', ').at(-1)),
    );
  assert.deepEqual(contactLabels.sort(), ['Email', 'Telefon', 'Telefon', 'Web']);
  await page.getByRole('button', { name: /^Nadřízená OJ\s*Orvald – ústředí$/ }).waitFor();
  await page.getByRole('button', { name: /^Okres Adamov / }).waitFor();
  await page.getByRole('button', { name: 'Členové' }).waitFor();
  await page.getByRole('button', { name: 'Registrace' }).waitFor();
  await screenshot(page, 'unit-root');
});

test('a sub-unit opens on top with "Zpět", and back returns to the unit below', async () => {
  const { page } = app;
  await page.getByRole('button', { name: /^Okres Adamov / }).click();
  await unitTitle(page, 'Okres Adamov').waitFor();
  const back = page.getByRole('link', { name: /^Zpět/ });
  await back.waitFor();
  await page.getByRole('button', { name: /^Místní jednotka Andělská Hora / }).waitFor();
  await page
    .getByRole('button', { name: /^Nadřízená OJ\s*Jihomoravský kraj$/ })
    .waitFor({ state: 'visible' });
  await screenshot(page, 'unit-pushed');

  await backFromHeader(page);
  await unitTitle(page, 'Okres Adamov').waitFor({ state: 'detached' });
  await unitTitle(page, 'Jihomoravský kraj').waitFor();
  assert.equal(await back.count(), 0, 'the root has no header');
});

test('the superior unit opens on top, and the top of the organisation has none', async () => {
  const { page } = app;
  await superiorEntry(page).click();
  await unitTitle(page, 'Orvald – ústředí').waitFor();
  await page.getByRole('button', { name: /^Jihomoravský kraj / }).waitFor();
  await overlayGone(page);
  await page.waitForTimeout(300);
  // The region's entry may stay in the page, on the screen below, but not in view.
  const shownEntries = await Promise.all(
    (await superiorEntry(page).all()).map((entry) => entry.isVisible()),
  );
  assert.deepEqual(
    shownEntries.filter((visible) => visible),
    [],
  );
  await backFromHeader(page);
  await unitTitle(page, 'Orvald – ústředí').waitFor({ state: 'detached' });
  await unitTitle(page, 'Jihomoravský kraj').waitFor();
});

test('the ways onward act while the pointer is still down; values and map glyphs on release', async () => {
  const { page } = app;
  const back = page.getByRole('link', { name: /^Zpět/ });
  const onward = [
    page.getByRole('button', { name: 'Členové' }),
    page.getByRole('button', { name: 'Registrace' }),
    page.getByRole('button', { name: 'Vše' }),
    page.getByRole('button', { name: /^Horáček Marek / }),
    superiorEntry(page),
    page.getByRole('button', { name: /^Okres Adamov / }),
  ];
  for (const control of onward) {
    await pointerDown(page, control);
    await back.waitFor();
    await page.mouse.up();
    await backFromHeader(page);
    await back.waitFor({ state: 'detached' });
    await unitTitle(page, 'Jihomoravský kraj').waitFor();
  }

  await captureHandOffs(page);
  const email = page.getByRole('link', { name: /, Email$/ });
  const address = (await email.getAttribute('aria-label'))?.replace(/, Email$/, '');
  const glyph = page.getByRole('button', { name: 'Otevřít adresu v mapě, Adresa Jednotky' });
  for (const [control, handed] of [
    [email, `mailto:${address}`],
    [glyph, /^geo:0,0\?q=[^,]+, [^,]+$/],
  ] as const) {
    await pointerDown(page, control);
    await page.waitForTimeout(300);
    assert.deepEqual(await handedOff(page), [], 'nothing while the pointer is down');
    await page.mouse.up();
    await page.waitForFunction(
      () => (window as unknown as { handedOff: string[] }).handedOff.length > 0,
    );
    const [url, ...more] = await handedOff(page);
    if (typeof handed === 'string') assert.equal(url, handed);
    else assert.match(url ?? '', handed);
    assert.deepEqual(more, []);
    await clearHandOffs(page);
  }
  assert.equal(await back.count(), 0, 'the hand-offs leave the unit in view');
});

test('while a unit loads, its overlay takes the touches meant for the controls beneath', async () => {
  const { page, simulator } = app;
  simulator.controls.setLatency(2500, { method: 'UnitDetail' });
  try {
    await page.getByRole('button', { name: /^Okres Adamov / }).click();
    const overlay = page.getByTestId('loading-overlay');
    await overlay.waitFor();
    // Beneath the overlay the button is hidden from readers; the pointer still finds where it is.
    const members = page
      .getByRole('button', { name: 'Členové', includeHidden: true })
      .filter({ visible: true });
    // Through the overlay: the pointer lands where the button is drawn.
    await members.click({ force: true });
    await page.waitForTimeout(400);
    assert.equal(await page.getByRole('heading', { name: 'Členové', exact: true }).count(), 0);
    await overlay.waitFor({ state: 'detached' });
    await unitTitle(page, 'Okres Adamov').waitFor();
  } finally {
    simulator.controls.reset();
  }
  await backFromHeader(page);
  await unitTitle(page, 'Okres Adamov').waitFor({ state: 'detached' });
  await unitTitle(page, 'Jihomoravský kraj').waitFor();
});

test('after a role switch on "Profil", "Jednotka" shows the new role\'s unit', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: /Profil/ }).click();
  const picker = page.getByRole('dialog', { name: 'Vyberte roli' });
  await page.getByRole('button', { name: 'Vyberte roli' }).click();
  await picker.getByRole('radio', { name: 'Člen správní rady (Nadace Orvald)' }).click();
  await picker.waitFor({ state: 'hidden' });
  await page
    .getByRole('button', { name: 'Vyberte roli' })
    .filter({ hasText: 'Člen správní rady' })
    .waitFor();

  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await unitTitle(page, 'Nadace Orvald').waitFor();
  await page.getByRole('heading', { name: 'Podřízené jednotky', exact: true }).waitFor();
  await page.waitForTimeout(300);
  // The foundation has no superior: the region's superior does not stay.
  assert.equal(await superiorEntry(page).count(), 0);
  await screenshot(page, 'unit-after-role-switch');
});
