import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { LIMITED_ACCOUNT, REGIONAL_ACCOUNT } from '../simulator/data/demoAccounts';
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
  await captureHandOffs(app.page);
});

after(async () => {
  await app?.close();
});

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const back = (page: Page) => page.getByRole('link', { name: /^Zpět/ }).filter({ visible: true });
const callCount = (method: string) => app.simulator.controls.callsOf(method).length;

async function goBack(page: Page, arriving: string): Promise<void> {
  await back(page).click();
  await heading(page, arriving).waitFor();
}

async function openRootUnit(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await heading(page, 'Jihomoravský kraj').waitFor();
  await overlayGone(page);
}

/** Holds the pointer down on the control, and checks that nothing opened before it is let go. */
async function pressWithoutRelease(page: Page, control: Locator, notYet: Locator): Promise<void> {
  await pointerDown(page, control);
  await page.waitForTimeout(400);
  assert.equal(await notYet.count(), 0, 'nothing happens while the pointer is down');
}

/** The section's lines under its heading, as a reader gets them. */
const sectionLines = (page: Page, name: string) =>
  page
    .getByRole('list', { name, exact: true })
    .filter({ visible: true })
    .getByRole('listitem')
    .allInnerTexts();

test('a "Web" value written without a scheme is handed over as https', async () => {
  const { page } = app;
  // The demo units write their web addresses with a scheme; here the answer gives one without.
  const withoutScheme = async (route: Route) => {
    if (!(route.request().postData() ?? '').includes('UnitContactAll')) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const body = (await response.text()).replace(/<Value>https:\/\//g, '<Value>www.');
    await route.fulfill({ response, body });
  };
  await page.route('**/*', withoutScheme);
  try {
    await openRootUnit(page);
    const web = page.getByRole('link', { name: /, Web$/ });
    const value = (await web.getAttribute('aria-label'))?.replace(/, Web$/, '') ?? '';
    assert.match(value, /^www\./);
    await pointerDown(page, web);
    await page.waitForTimeout(400);
    assert.deepEqual(await handedOff(page), [], 'nothing while the pointer is down');
    await page.mouse.up();
    await page.waitForFunction(() => (window as { handedOff?: string[] }).handedOff?.length);
    assert.deepEqual(await handedOff(page), [`https://${value}`]);
  } finally {
    await page.unroute('**/*', withoutScheme);
    await clearHandOffs(page);
  }
});

test('"Vše" lists the holders; a row opens "Detail Osoby" on release, with everything read', async () => {
  const { page } = app;
  await page.getByRole('button', { name: /^Okres Adamov / }).click();
  await heading(page, 'Okres Adamov').waitFor();
  await overlayGone(page);
  await page.getByRole('button', { name: 'Vše' }).click();
  await heading(page, 'Osoby ve funkci').waitFor();

  const row = page.getByRole('button', { name: /^Bezdíček Vlastimil/ }).filter({ visible: true });
  await pressWithoutRelease(page, row, heading(page, 'Detail Osoby'));
  await page.mouse.up();
  await heading(page, 'Detail Osoby').waitFor();

  await page.getByText('Vlastimil Bezdíček', { exact: true }).waitFor();
  const email = page.getByRole('button', { name: /@.+, Napsat e-mail$/ });
  const phone = page.getByRole('button', { name: /, Zavolat$/ });
  await email.waitFor();
  await phone.waitFor();
  assert.match((await phone.getAttribute('aria-label')) ?? '', /^\+?[\d ]+, Zavolat$/);

  const photo = page.getByRole('img', { name: 'Fotografie' }).first();
  await photo.waitFor();
  const box = await photo.boundingBox();
  assert.deepEqual(box && [box.width, box.height], [80, 100]);
  // Drawn from an object address, which the browser decodes off the page's thread.
  const picture = await photo.evaluate((element) => {
    const image = element.querySelector('img');
    return { decoded: (image?.naturalWidth ?? 0) > 0, source: image?.src ?? '' };
  });
  assert.equal(picture.decoded, true);
  assert.match(picture.source, /^blob:/);

  await heading(page, 'Trvalé Bydliště').waitFor();
  await page.getByRole('button', { name: 'Otevřít adresu v mapě' }).waitFor();
  const address = await sectionLines(page, 'Trvalé Bydliště');
  assert.equal(address.length, 2);
  assert.match(address[0] ?? '', /Ulice\s*\S/);
  assert.match(address[1] ?? '', /Obec\s*\S.*, \d{3} ?\d{2}/);

  // Seven contacts, among them three telephone numbers and a web address.
  await page
    .getByRole('list', { name: 'Kontakty Osoby' })
    .getByText(/bobr\.example/)
    .waitFor();
  const contacts = await sectionLines(page, 'Kontakty Osoby');
  assert.equal(contacts.length, 7);
  for (const [name, count] of [
    ['Výpis Kvalifikací', 3],
    ['Činovnické Funkce', 3],
    ['Nabídky vzdělání', 2],
    ['Členem v Jednotkách', 2],
  ] as const) {
    await heading(page, name).waitFor();
    const lines = await sectionLines(page, name);
    assert.equal(lines.length, count, name);
    assert.ok(
      lines.every((line) => line.trim() !== ''),
      `${name}: every line has its text`,
    );
  }
  const functions = await sectionLines(page, 'Činovnické Funkce');
  assert.ok(functions.some((line) => line.includes('Okres Adamov')));
  await screenshot(page, 'person-detail');

  // The reach lines act while the pointer is still down.
  for (const [line, scheme] of [
    [email, 'mailto:'],
    [phone, 'tel:'],
  ] as const) {
    await pointerDown(page, line);
    await page.waitForFunction(() => (window as { handedOff?: string[] }).handedOff?.length);
    const handed = await handedOff(page);
    await page.mouse.up();
    assert.equal(handed.length, 1);
    assert.ok(handed[0]?.startsWith(scheme), `${handed[0]} is a ${scheme} address`);
    await clearHandOffs(page);
  }

  await goBack(page, 'Osoby ve funkci');
  await row.waitFor();
  // Once the detail has gone, so has its photo's address.
  await page.waitForFunction(
    (address) =>
      fetch(address).then(
        () => false,
        () => true,
      ),
    picture.source,
  );
  await goBack(page, 'Okres Adamov');
});

test('an entry under "Osoby ve funkci" opens the person while the pointer is still down', async () => {
  const { page } = app;
  const entry = page.getByRole('button', { name: /^Bezdíček Vlastimil \S/ }).first();
  await pointerDown(page, entry);
  await heading(page, 'Detail Osoby').waitFor();
  await page.mouse.up();
  await goBack(page, 'Okres Adamov');
  await goBack(page, 'Jihomoravský kraj');
});

/**
 * Marks the innermost scrolling element around the row drawn in the middle of the page, the top
 * screen's list, once that row is there.
 */
async function markScrollingList(page: Page): Promise<Locator> {
  await page.waitForFunction(() => {
    // The middle may fall in the gap below a row, on the cell that holds the row.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const row = hit?.closest('[role="button"]') ?? hit?.querySelector('[role="button"]');
    let element = row?.parentElement ?? null;
    while (element && element.scrollHeight <= element.clientHeight + 1) {
      element = element.parentElement;
    }
    element?.setAttribute('data-e2e', 'scrolling-list');
    return element !== null;
  });
  return page.locator('[data-e2e="scrolling-list"]');
}

/**
 * Whether rows with text cover the list's visible height, leaving only the gaps between rows.
 * Runs in the page.
 */
function rowsCoverView(): boolean {
  const element = document.querySelector('[data-e2e="scrolling-list"]');
  if (!element) return false;
  const view = element.getBoundingClientRect();
  const rows = [...element.querySelectorAll('[role="button"]')]
    .map((row) => ({ rect: row.getBoundingClientRect(), text: row.textContent?.trim() ?? '' }))
    .filter(({ rect }) => rect.bottom > view.top && rect.top < view.bottom)
    .sort((a, b) => a.rect.top - b.rect.top);
  let covered = view.top;
  for (const { rect, text } of rows) {
    if (text === '' || rect.top > covered + 6) return false;
    covered = Math.max(covered, rect.bottom);
  }
  return covered >= view.bottom - 6;
}

test('"Členové" of a unit of thousands scrolls to its end a screen at a time, never blank', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Členové' }).click();
  await heading(page, 'Členové').waitFor();
  await overlayGone(page);
  const members = await markScrollingList(page);
  const { scrollHeight, clientHeight } = await members.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  assert.ok(scrollHeight / clientHeight > 300, 'the list holds thousands of rows');
  const membersCalls = callCount('MembershipAll');

  let steps = 0;
  for (;;) {
    // Generous: this checks that the rows come, not how fast (the benchmark measures that).
    await page.waitForFunction(rowsCoverView, undefined, { timeout: 5000 });
    const atEnd = await members.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    if (atEnd) break;
    await members.evaluate((element) => {
      element.scrollTop += element.clientHeight;
    });
    steps += 1;
  }
  assert.ok(steps > 300, `${steps} screens to the end`);
  await screenshot(page, 'members-end');

  const name = await members.evaluate((element) => {
    const view = element.getBoundingClientRect();
    const shown = [...element.querySelectorAll('[role="button"]')].filter(
      (row) => row.getBoundingClientRect().top < view.bottom,
    );
    // A row's first line is the member's name.
    return shown.at(-1)?.firstElementChild?.textContent?.trim() ?? '';
  });
  assert.notEqual(name, '', 'the last member is drawn');
  await members.getByRole('button').filter({ hasText: name }).last().click();
  await heading(page, 'Detail Osoby').waitFor();
  // Listed surname first; the detail gives the name in reading order.
  const [surname, ...given] = name.replace(/ \(.*\)$/, '').split(' ');
  await page.getByText(`${given.join(' ')} ${surname}`, { exact: true }).waitFor();
  await goBack(page, 'Členové');
  assert.equal(callCount('MembershipAll'), membersCalls, 'coming back sends nothing');
  await goBack(page, 'Jihomoravský kraj');
});

test('a member without the rights sees the alert, then the empty list', async () => {
  await app.close();
  app = await startApp();
  const { page } = app;
  await signIn(page, LIMITED_ACCOUNT);
  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: 'Členové' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Pozor' });
  await alert.getByText('Nemáte oprávnění k zadané akci.').waitFor();
  await screenshot(page, 'members-refused');
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  await page.getByText(' Seznam osob je prázdny ').filter({ visible: true }).waitFor();
  assert.equal(callCount('MembershipAll'), 1);
});
