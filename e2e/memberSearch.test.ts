import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { REGIONAL_ACCOUNT } from '../simulator/data/demoAccounts';
import { type RunningApp, screenshot, signIn, startApp } from './harness';
import { button, heading, shown, visit } from './pages/screen';
import { unitTab } from './pages/unitTab';

let app: RunningApp;
/** The region's members as the answer listed them. */
let answerNames: string[] = [];

const NBSP = '\u00a0';
const callCount = (method: string) => app.simulator.controls.callsOf(method).length;
/** The test's own folding, to check the app's against: decomposed, marks dropped, lower case. */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
const matching = (typed: string) => {
  const words = fold(typed).split(/\s+/).filter(Boolean);
  return answerNames.filter((name) => words.every((word) => fold(name).includes(word)));
};
const decode = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
/** "5 401" as the app groups it. */
const grouped = (count: number) => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);

/** The names on the first member rows drawn on the top screen, in their order. */
async function firstRowNames(page: Page, count: number): Promise<string[]> {
  return page.evaluate((count) => {
    // A person row has its two lines; the screens beneath the top one are drawn under it.
    const rows = [...document.querySelectorAll('[role="button"]')].filter((row) => {
      const box = row.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return row.children.length === 2 && top !== null && row.contains(top);
    });
    return rows.slice(0, count).map((row) => row.firstElementChild?.textContent?.trim() ?? '');
  }, count);
}

async function countReads(page: Page, text: string): Promise<void> {
  await shown(unitTab.memberSearch.count(page).filter({ hasText: new RegExp(`^${text}$`) }));
}

before(async () => {
  app = await startApp();
  const { page } = app;
  await signIn(page, REGIONAL_ACCOUNT);
  await visit(page, unitTab.unit('Jihomoravský kraj'));
  const answer = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('MembershipAll'),
  );
  await visit(page, unitTab.members);
  const text = await (await answer).text();
  answerNames = [...text.matchAll(/<Person>([^<]*)<\/Person>/g)].map((match) =>
    decode(match[1] ?? ''),
  );
});

after(async () => {
  await app?.close();
});

test("the region's thousands narrow as a member types, in the answer's order, with no request", async () => {
  const { page } = app;
  const { field, clear } = unitTab.memberSearch;
  assert.equal(answerNames.length, 5401);
  await countReads(page, `5${NBSP}401 členů`);
  assert.equal(await field(page).getAttribute('placeholder'), 'Hledat v seznamu');
  assert.equal(await clear(page).count(), 0, 'no clear button while the field is empty');
  const unfiltered = await firstRowNames(page, 5);
  assert.deepEqual(unfiltered, answerNames.slice(0, 5));
  const calls = callCount('MembershipAll');

  // Typed without diacritics, as a member in a hurry would.
  await field(page).pressSequentially('dvorak');
  const dvorak = matching('dvorak');
  assert.ok(dvorak.length > 100 && dvorak.length < 5401, `${dvorak.length} found`);
  assert.ok(dvorak.every((name) => /Dvořák/.test(name)));
  await countReads(page, `${grouped(dvorak.length)} z 5${NBSP}401`);
  assert.deepEqual(await firstRowNames(page, 5), dvorak.slice(0, 5));

  // A second word narrows further: a given name that the first of them bears.
  const given = dvorak[0]?.split(' ')[1] ?? '';
  await field(page).pressSequentially(` ${given.toUpperCase()}`);
  const both = matching(`dvorak ${given}`);
  assert.ok(both.length < dvorak.length);
  await countReads(page, `${grouped(both.length)} z 5${NBSP}401`);
  assert.deepEqual(await firstRowNames(page, both.length), both.slice(0, 5));
  await screenshot(page, 'members-search');

  // The field still has the focus, so a phone's keyboard would be up: the row opens at once.
  assert.equal(await field(page).evaluate((element) => element === document.activeElement), true);
  // A row is named by its name and its membership.
  const first = (both[0] ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await button(page, new RegExp(`^${first} `))
    .filter({ visible: true })
    .first()
    .click();
  await shown(heading(page, 'Detail Osoby'));
  await page.getByRole('link', { name: /^Zpět/ }).filter({ visible: true }).click();
  await shown(heading(page, 'Členové'));
  assert.equal(await field(page).inputValue(), `dvorak ${given.toUpperCase()}`);

  await clear(page).click();
  await countReads(page, `5${NBSP}401 členů`);
  assert.equal(await field(page).inputValue(), '');
  assert.deepEqual(await firstRowNames(page, 5), unfiltered);
  assert.equal(callCount('MembershipAll'), calls, 'searching sent nothing');
});

test('a search that finds no one says so, and the field stays to change it', async () => {
  const { page } = app;
  const { field, clear } = unitTab.memberSearch;
  await field(page).fill('qqq');
  await shown(page.getByText('Nikdo neodpovídá hledání', { exact: true }));
  await countReads(page, `0 z 5${NBSP}401`);
  assert.equal(await page.getByText(' Seznam osob je prázdny ').count(), 0);
  assert.deepEqual(await firstRowNames(page, 1), []);
  await clear(page).click();
  await countReads(page, `5${NBSP}401 členů`);
  assert.equal(await page.getByText('Nikdo neodpovídá hledání').count(), 0);
});
