/*
 * Drives the signed-in app to a troop's registration statistics and checks the table file that the
 * share button downloads: its name, its content and that a double click yields one file. Both
 * tests use the same app, and the second starts on the screen where the first ends, so they must
 * run in this order. Each passes its press to a helper that collects the downloads, then reads the
 * saved file from disk.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Download, Page } from 'playwright-core';

import { DEMO_TROOP_CSV_BYTES } from '../test/demoTroopCsv';
import { screenshot } from './harness';
import { overlayGone } from './pages/screen';
import { signedInApp } from './signedInApp';

const app = signedInApp();

const TROOP = '1. oddíl Odolena Voda';
const shareAction = (page: Page) =>
  page.getByRole('button', { name: 'Sdílet statistiku jako tabulku', exact: true });

/** The downloads that the page starts while `act` runs, and a little after. */
async function downloadsDuring(page: Page, act: () => Promise<void>): Promise<Download[]> {
  const downloads: Download[] = [];
  const record = (download: Download) => void downloads.push(download);
  page.on('download', record);
  try {
    // Waiting starts before the press, so a download that begins during `act` is not missed. If
    // none comes, awaiting it below times out and fails the test.
    const first = page.waitForEvent('download');
    await act();
    await first;
    // A second download of the same press would come within the moment the share stays open.
    await page.waitForTimeout(1500);
  } finally {
    // The page outlives this call, so the listener must go even after a failure.
    page.off('download', record);
  }
  return downloads;
}

test("the troop's statistics download as a table file of the unit and year, once per press", async () => {
  const { page, simulator } = app();
  const troopId = simulator.demo.limited.roles[0]?.unitId;
  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: new RegExp(`^${TROOP}`) }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: 'Registrace' }).click();
  await page.getByRole('heading', { name: 'Statistika registrace' }).first().waitFor();
  await overlayGone(page);

  await shareAction(page).waitFor();
  assert.equal(await shareAction(page).innerText(), 'Sdílet');
  await screenshot(page, 'registration-share-action');

  // A double click: one file.
  const downloads = await downloadsDuring(page, () => shareAction(page).dblclick());
  assert.equal(downloads.length, 1);
  const [download] = downloads as [Download];
  assert.equal(download.suggestedFilename(), `statistika-${troopId}-2026.csv`);
  const bytes = await readFile(await download.path());
  // Comparing text first gives a readable difference; the byte comparison then catches what
  // decoding can hide, as differing invalid bytes decode to the same replacement character.
  assert.equal(bytes.toString('utf8'), DEMO_TROOP_CSV_BYTES.toString('utf8'));
  assert.ok(bytes.equals(DEMO_TROOP_CSV_BYTES), 'the exact bytes, byte-order mark included');
});

test('under the overlay of another year there is no action; then that year downloads', async () => {
  const { page, simulator } = app();
  const troopId = simulator.demo.limited.roles[0]?.unitId;
  // The delay keeps the overlay up long enough to look beneath it: `count()` reads at once,
  // without waiting.
  simulator.controls.setLatency(1500, { method: 'UnitRegistrationMembers' });
  try {
    await page.getByRole('button', { name: 'Vyberte rok' }).click();
    await page.getByRole('radio', { name: '2025' }).click();
    await page.getByTestId('loading-overlay').waitFor();
    assert.equal(await shareAction(page).count(), 0, 'no share while loading');
    await overlayGone(page);
  } finally {
    simulator.controls.reset();
  }
  const [download] = await downloadsDuring(page, () => shareAction(page).click());
  assert.equal(download?.suggestedFilename(), `statistika-${troopId}-2025.csv`);
  const text = (await readFile(await (download as Download).path())).toString('utf8');
  // 2025 answers its categories with the nil marker: that section gives its failure text.
  assert.match(
    text,
    /\r\nPočty členů podle výchovné struktúry;Nepodařilo se získat data pro statistiky členů;;\r\n/,
  );
  // The line breaks at both ends pin the whole row: 14 members and an empty last column, despite
  // the other section's failure.
  assert.match(text, /\r\nPočty registrovaných členů;Členu této jednotky;14;\r\n/);
});
