import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { REGIONAL_ACCOUNT } from '../simulator/data/demoAccounts';
import { type RunningApp, screenshot, signIn, startApp } from './harness';
import {
  atWidth,
  layoutProblems,
  LONG_WORD,
  LONG_WORDS,
  PHONE_WIDTHS,
  rewriteAnswers,
  withTextIn,
} from './layoutProbes';

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const PERSON = 'Bezdíček Vlastimil (Bobr)';
const NOT_BASE64 = 'bez fotky!';

/** The texts of the person detail's answers that the screen shows, by method. */
const SHOWN_FIELDS: Readonly<Record<string, readonly string[]>> = {
  PersonDetail: ['FullName', 'Email', 'Street', 'City', 'Postcode'],
  PersonContactAll: ['Value', 'DisplayValue'],
  QualificationAll: ['QualificationType'],
  FunctionAllPerson: ['Unit', 'FunctionType'],
  OfferAll: ['OfferType'],
  MembershipAllPerson: ['Unit', 'MembershipType'],
};

/** Every shown text of the person detail becomes `text`; a contact type keeps naming a telephone. */
function withLongTexts(method: string, answer: string, text: string): string {
  const fields = SHOWN_FIELDS[method];
  if (fields === undefined) return answer;
  const filled = withTextIn(answer, fields, text);
  return method === 'PersonContactAll'
    ? withTextIn(filled, ['ContactType'], `Telefon${text}`)
    : filled;
}

/** The photo answer with `content` in place of the picture, whether the person has one or not. */
function withPhotoContent(answer: string, content: string): string {
  const replaced = withTextIn(answer, ['PhotoContent'], content);
  return replaced.includes('<PhotoContent>')
    ? replaced
    : replaced.replace('</PersonPhotoResult>', `<PhotoContent>${content}</PhotoContent>$&`);
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const back = (page: Page) => page.getByRole('link', { name: /^Zpět/ }).filter({ visible: true });
// The view, not the picture inside it that the browser's image reads, on the screen shown: the
// tabs and screens beneath it are hidden from readers.
const photo = (page: Page) =>
  page
    .locator('[role="img"][aria-label="Fotografie"]:not([aria-hidden="true"] *)')
    .filter({ visible: true });
const calls = (method: string) => app.simulator.controls.callsOf(method).length;

/** Searches the person among the role's units and opens their detail from the results. */
async function openPersonDetail(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Osoby/ }).click();
  await page.getByRole('textbox', { name: 'Jméno' }).fill('Bezdíček');
  await page.getByRole('switch', { name: 'Hledat v jednotkách' }).setChecked(true);
  await page.getByRole('switch', { name: 'Hledat i ve Brindelském adresáři' }).setChecked(false);
  await page.getByRole('button', { name: 'Hledat', exact: true }).click();
  await page.getByRole('button', { name: PERSON, exact: true }).click();
  await heading(page, 'Detail Osoby').waitFor();
}

/** Waits until the simulator has answered `count` calls of the method. */
async function answered(method: string, count: number): Promise<void> {
  for (let waited = 0; calls(method) < count; waited += 50) {
    assert.ok(waited < 10_000, `${method} was not called ${count} times`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until every list of the detail shows a line with `text` (or any text) in it. */
async function sectionsFilled(page: Page, text?: string): Promise<void> {
  const start = text === undefined ? /\S/ : text.slice(0, 20);
  for (const name of [
    'Trvalé Bydliště',
    'Kontakty Osoby',
    'Výpis Kvalifikací',
    'Činovnické Funkce',
    'Nabídky vzdělání',
    'Členem v Jednotkách',
  ]) {
    await page
      .getByRole('list', { name, exact: true })
      .filter({ visible: true })
      .getByRole('listitem')
      .filter({ hasText: start })
      .first()
      .waitFor();
  }
}

/** Signs in unless an earlier test has. */
async function signedIn(page: Page): Promise<void> {
  if ((await page.getByRole('tab', { name: /Profil/ }).count()) === 0) {
    await signIn(page, REGIONAL_ACCOUNT);
  }
}

async function backToSearch(page: Page): Promise<void> {
  await back(page).click();
  await heading(page, 'Osoby').waitFor();
  await back(page).click();
  await page.getByText('Zadej jméno nebo přezdívka dané osoby:').waitFor();
}

test('a photo that is not Base64 is drawn nowhere and fails no load: the profile keeps its placeholder, the detail an empty box', async () => {
  const { page } = app;
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text().slice(0, 120));
  });
  // Loads of pictures only: the login's own page may cut its requests short.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image' || /^(data|blob):/.test(request.url())) {
      failures.push(`${request.url().slice(0, 60)}: ${request.failure()?.errorText}`);
    }
  });
  const stop = await rewriteAnswers(page, (method, answer) =>
    method === 'PersonPhoto' ? withPhotoContent(answer, NOT_BASE64) : answer,
  );
  try {
    await signIn(page, REGIONAL_ACCOUNT);
    await answered('PersonPhoto', 1);
    await page.waitForTimeout(500);
    const profileSource = await photo(page).locator('img').getAttribute('src', { timeout: 5000 });
    assert.match(profileSource ?? '', /placeholder-photo/, 'the profile shows its placeholder');

    await openPersonDetail(page);
    await sectionsFilled(page);
    await answered('PersonPhoto', 2);
    await page.waitForTimeout(500);
    assert.equal(await photo(page).count(), 0, 'the photo box stays empty');
    assert.deepEqual(failures, []);
  } finally {
    await stop();
  }
  await backToSearch(page);
});

for (const [kind, text, name] of [
  ['a 10,000-character word', LONG_WORD, 'word'],
  ['a long text in words', LONG_WORDS, 'words'],
] as const) {
  test(`the person detail keeps ${kind} in every field on the screen at every phone width`, async () => {
    const { page } = app;
    const stop = await rewriteAnswers(page, (method, answer) =>
      withLongTexts(method, answer, text),
    );
    try {
      await signedIn(page);
      await openPersonDetail(page);
      await sectionsFilled(page, text);
      await photo(page).waitFor();
      for (const width of PHONE_WIDTHS) {
        await atWidth(page, width);
        await page.evaluate(() => new Promise(requestAnimationFrame));
        const box = await photo(page).boundingBox();
        assert.ok(box, 'the photo is drawn');
        assert.ok(box.x >= 0 && box.x + box.width <= width, `${width} px: the photo stays on`);
        assert.deepEqual([box.width, box.height], [80, 100], `${width} px: the photo's size`);
        // A value keeps a gap from its label, and nothing lies past the screen's edges.
        assert.deepEqual(
          await layoutProblems(page, 4),
          { pastWidth: [], overlaps: [] },
          `${width} px`,
        );
        await screenshot(page, `person-detail-${name}-${width}`);
      }
    } finally {
      await stop();
      await atWidth(page, 412);
    }
    await backToSearch(page);
  });
}
