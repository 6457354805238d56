/*
 * Checks the profile screen in the browser: switching the role, opening messages, and deleting
 * them from the list and from the profile. One signed-in app and simulator serve the whole run,
 * and the order matters because deletions last. The first deletion expects to be the only one so
 * far and leaves the message list open for the next test, which returns to the profile; the last
 * test empties the list. Calls recorded by the simulator are counted before and after an action,
 * which tells a reload from a screen that merely changed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type RunningApp, screenshot, signIn, startApp } from './harness';

let app: RunningApp;

before(async () => {
  app = await startApp();
  await signIn(app.page);
  await app.page.getByRole('button', { name: 'Poslední zprávy' }).waitFor();
});

after(async () => {
  await app?.close();
});

/**
 * For a role X in unit Y this gives 'X (Y)', the text that the picker and the profile row are
 * compared with.
 */
const roleLabel = (role: { roleName: string; unitName: string }) =>
  `${role.roleName} (${role.unitName})`;

const roleRow = (page: Page) => page.getByRole('button', { name: 'Vyberte roli' });
const detailHeading = (page: Page) => page.getByRole('heading', { name: 'Detail zprávy' });

async function backFromHeader(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Zpět/ }).click();
}

function callCount(method: string): number {
  return app.simulator.controls.callsOf(method).length;
}

/** Loads of the profile's latest messages (unread only) or of the message list (all). */
function messageLoads(isRead: 'false' | 'true'): number {
  // Fields are compared as text: 'false' is a string here, not a boolean. The count covers the
  // whole run so far, so a test takes it before acting and compares the difference.
  return app.simulator.controls
    .callsOf('MessageAllWeb')
    .filter((call) => call.fields.IsRead === isRead).length;
}

/** Deletes the message whose detail is open, once it has loaded, and waits for the way back. */
async function deleteOpenMessage(page: Page): Promise<void> {
  await detailHeading(page).waitFor();
  // A loading sign that is not there counts as hidden too, so the wait also passes when the
  // message has already loaded.
  await page.getByLabel('Načítání').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Smazat zprávu' }).click();
  await detailHeading(page).waitFor({ state: 'hidden' });
}

/** A message row, named by its texts: the message's name, its group and its time. */
const messageRow = (page: Page, name: string) =>
  page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });

async function openMessageList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Poslední zprávy' }).click();
  await page.getByRole('heading', { name: 'Zprávy' }).waitFor();
}

test('the role picker switches the active role and the profile shows its name', async () => {
  const { page } = app;
  const roles = app.simulator.demo.main.roles.filter((role) => role.isActive);
  const labels = roles.map(roleLabel);
  // Labels contain brackets, which a pattern would read as a group, so each is escaped before they
  // are joined as alternatives.
  const current = roleRow(page).filter({ hasText: new RegExp(labels.map(escape).join('|')) });
  await current.waitFor();
  const shown = (await current.textContent())?.trim() ?? '';
  // Takes the first active role that the row does not show, since choosing the current one would
  // prove no switch.
  const target = roles.find((role) => !shown.startsWith(roleLabel(role)));
  assert.ok(target, `another active role than "${shown}"`);

  const picker = page.getByRole('dialog', { name: 'Vyberte roli' });
  await roleRow(page).click();
  const radios = picker.getByRole('radio');
  await radios.first().waitFor();
  assert.deepEqual(await radios.evaluateAll((all) => all.map((r) => r.ariaLabel)), labels);

  const switches = callCount('LoginUpdate');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await picker.waitFor({ state: 'hidden' });
  assert.equal(callCount('LoginUpdate'), switches, '"Cancel" sends nothing');

  await roleRow(page).click();
  await picker.getByRole('radio', { name: roleLabel(target), exact: true }).click();
  await picker.waitFor({ state: 'hidden' });
  await roleRow(page)
    .filter({ hasText: roleLabel(target) })
    .waitFor();
  const sent = app.simulator.controls.callsOf('LoginUpdate').at(-1);
  assert.equal(sent?.fields.ID_UserRole, String(target.id));
  await screenshot(page, 'profile-role');
});

test('a message opens from the profile and shows its plain text as written', async () => {
  const { page } = app;
  await page.getByRole('button', { name: /^Registrace \d{4}: termín odevzdání / }).click();
  await detailHeading(page).waitFor();
  // Characters that XML escapes reach the screen as written.
  await page.getByText(/počtem členů < 10 & bez oddílů/).waitFor();
  await backFromHeader(page);
  await detailHeading(page).waitFor({ state: 'hidden' });
});

test('a secure link of an HTML message opens outside the app and the message stays', async () => {
  const { page } = app;
  const context = page.context();
  // Registered on the context, not the page, so it also answers the new window; the link is
  // followed without reaching the network.
  await context.route('https://www.orvald.example.cz/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Sněm</title>' }),
  );
  await page.getByRole('button', { name: /^Pozvánka na sněm: / }).click();
  await detailHeading(page).waitFor();
  const body = page.frameLocator('[data-testid="message-body"]');
  await body.getByRole('heading', { name: 'Pozvánka na sněm' }).waitFor();

  // Waiting starts before the click so that the new window's event cannot be missed.
  const opened = context.waitForEvent('page');
  await body.getByRole('link', { name: 'webu organizace' }).click();
  const popup = await opened;
  await popup.waitForURL('https://www.orvald.example.cz/snem/2027');
  await popup.close();

  await body.getByRole('heading', { name: 'Pozvánka na sněm' }).waitFor();
  await detailHeading(page).waitFor();
  await screenshot(page, 'message-html');
  await backFromHeader(page);
  await detailHeading(page).waitFor({ state: 'hidden' });
});

test('a message deleted from the list is gone from the reloaded list', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Poslední zprávy' }).click();
  await page.getByRole('heading', { name: 'Zprávy' }).waitFor();
  const doomed = messageRow(page, 'Potvrzení změny role');
  await doomed.waitFor();
  const rows = page.getByRole('button', { name: /./ });
  const before = await rows.allInnerTexts();

  await doomed.click();
  await detailHeading(page).waitFor();
  await page.getByText('Vaše role byla upravena správcem jednotky.').waitFor();
  const lists = messageLoads('true');
  await page.getByRole('button', { name: 'Smazat zprávu' }).click();

  await detailHeading(page).waitFor({ state: 'hidden' });
  await doomed.waitFor({ state: 'detached' });
  // An absolute count: no earlier test may delete a message.
  assert.equal(callCount('MessageUpdateDelete'), 1);
  assert.equal(messageLoads('true'), lists + 1, 'the list is loaded again');
  // The list renders rows as they scroll into reach, so later rows may have joined.
  const after = await rows.allInnerTexts();
  const kept = before.filter((row) => !row.startsWith('Potvrzení změny role'));
  assert.equal(kept.length, before.length - 1);
  // With rows A, B, C and B deleted, kept is A, C. If D has since been rendered, the list reads A,
  // C, D and its first two are compared.
  assert.deepEqual(after.slice(0, kept.length), kept, 'the other messages stay, in order');
  await screenshot(page, 'messages-after-delete');
});

test('a message deleted from the list is gone from the profile when the user goes back', async () => {
  const { page } = app;
  const latest = messageLoads('false');
  // The list from the previous test is still open, so this row is the one in the list and not the
  // one on the profile.
  const doomed = page.getByRole('button', { name: /^Registrace \d{4}: termín odevzdání / });
  await doomed.click();
  await deleteOpenMessage(page);
  await doomed.waitFor({ state: 'detached' });
  // Checked before going back: the profile loads again while the list is still in front.
  assert.equal(messageLoads('false'), latest + 1, 'the profile loads its latest messages again');

  await backFromHeader(page);
  await roleRow(page).waitFor();
  await doomed.waitFor({ state: 'detached' });
  assert.equal((await latestMessages(page)).length, 5);
});

test('a deletion from the profile reloads its five latest messages', async () => {
  const { page } = app;
  const before = await latestMessages(page);
  assert.equal(before.length, 5);
  const [first, ...rest] = before;
  const latest = messageLoads('false');

  await messageRow(page, first ?? '').click();
  await detailHeading(page).waitFor();
  await page.frameLocator('[data-testid="message-body"]').getByRole('heading').first().waitFor();
  await page.getByRole('button', { name: 'Smazat zprávu' }).click();
  await detailHeading(page).waitFor({ state: 'hidden' });

  await messageRow(page, first ?? '').waitFor({ state: 'detached' });
  const after = await latestMessages(page);
  assert.equal(after.length, 5, 'the next unread message moves up');
  // If the five were A to E, the four after A stay in order and a new one joins them: B, C, D, E,
  // F.
  assert.deepEqual(after.slice(0, 4), rest);
  assert.equal(messageLoads('false'), latest + 1, 'loaded again once');
});

test('deleting the last message from the list shows the empty text', async () => {
  const { page } = app;
  await openMessageList(page);
  const rows = page.getByRole('button', { name: /./ });
  await rows.first().waitFor();
  while ((await rows.count()) > 0) {
    // The name is read before the row is opened, as it is needed to tell when this row has gone.
    // It must be unique in the list, because waiting on two matches is an error.
    const name = (await rows.first().locator('div').first().textContent()) ?? '';
    await rows.first().click();
    await deleteOpenMessage(page);
    // Without this wait the next pass could count or click the row just deleted.
    await messageRow(page, name).waitFor({ state: 'detached' });
  }
  await page.getByText('Seznam zprav je prázdny').waitFor();
  await screenshot(page, 'messages-empty');

  await backFromHeader(page);
  await roleRow(page).waitFor();
  assert.deepEqual(await latestMessages(page), [], 'the profile lists none either');
});

/**
 * Names of the message rows on the profile screen, top to bottom: the rows are the buttons named
 * by their texts (the role row and the heading carry names of their own), and a row's first text
 * is the message's name.
 */
async function latestMessages(page: Page): Promise<string[]> {
  // Nothing here waits for rows, so callers first wait for the profile to settle. The result is
  // what is drawn at that moment.
  const names = await page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => !button.hasAttribute('aria-label'))
        .map((button) => button.querySelector('div')?.textContent ?? ''),
    );
  return names;
}

/**
 * Puts a backslash before each character with a meaning in patterns: 'X (Y)' becomes 'X \(Y\)'. In
 * this module the name hides the global escape function.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
