import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { REGIONAL_ACCOUNT } from '../simulator/data/demoAccounts';
import { E2E_PORT, E2E_SERVER_URL } from './address.mjs';
import { phonePage } from './chromium';
import { type RunningApp, screenshot, signIn, startApp } from './harness';
import { overlayGone } from './pages/screen';

let app: RunningApp;
/**
 * Every address the app has put into the browser's history, in order, and the page's own history
 * entries that they leave (a replacement rewrites the entry it stands on).
 */
const ADDRESSES_SCRIPT = `(() => {
  const addresses = [];
  const entries = [];
  window.__addresses = addresses;
  window.__entries = entries;
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (state, title, url) => {
      if (url !== undefined && url !== null) {
        addresses.push(String(url));
        if (name === 'pushState' || entries.length === 0) entries.push(String(url));
        else entries[entries.length - 1] = String(url);
      }
      return original(state, title, url);
    };
  }
})();`;

before(async () => {
  app = await startApp();
  await app.page.addInitScript(ADDRESSES_SCRIPT);
  await app.page.reload();
});

after(async () => {
  await app?.close();
});

const introButton = (page: Page) => page.getByRole('button', { name: 'Přihlásit se2' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const headerBack = (page: Page) => page.getByRole('link', { name: /^Zpět/ });
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits until the page shows the address and the browser tab the title. */
async function at(page: Page, address: string | RegExp, title: string): Promise<void> {
  const source = typeof address === 'string' ? `^${escaped(address)}$` : address.source;
  await page
    .waitForFunction(
      ({ pattern, expected }) =>
        new RegExp(pattern).test(location.pathname + location.search) &&
        document.title === expected,
      { pattern: source, expected: title },
      { timeout: 10_000 },
    )
    .catch(async () => {
      const now = await page.evaluate(() => [location.pathname + location.search, document.title]);
      assert.fail(`expected ${String(address)} "${title}", found ${now.join(' "')}"`);
    });
}

async function soapCalls(): Promise<number> {
  return app.simulator.controls.callsOf('UserDetail').length;
}

describe('the page', () => {
  test('is Czech and the intro is titled with the app’s name', async () => {
    const { page } = app;
    await introButton(page).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'cs');
    await at(page, '/', 'Mirelda');
  });

  test('shows the logo on white before the bundle arrives, until the app has drawn', async () => {
    const page = await app.page.context().newPage();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    try {
      await page.goto(E2E_SERVER_URL, { waitUntil: 'commit' });
      const splash = page.locator('#splash');
      await splash.waitFor({ state: 'visible' });
      const look = await splash.evaluate((element) => {
        const image = element.querySelector('img');
        const box = image?.getBoundingClientRect();
        return {
          background: getComputedStyle(element).backgroundColor,
          covers: element.getBoundingClientRect().height === window.innerHeight,
          src: image?.getAttribute('src') ?? '',
          size: box ? [box.width, box.height] : [],
        };
      });
      const logo = readFileSync(path.resolve(__dirname, '..', 'assets', 'logo.png'));
      assert.deepEqual(look, {
        background: 'rgb(255, 255, 255)',
        covers: true,
        src: `data:image/png;base64,${logo.toString('base64')}`,
        size: [200, 200],
      });
      await screenshot(page, 'splash');
      assert.equal(await introButton(page).count(), 0);

      release();
      await introButton(page).waitFor();
      await splash.waitFor({ state: 'detached' });
    } finally {
      release();
      await page.close();
    }
  });

  test('comes compressed, the bundle cached for a year and the page revalidated', async () => {
    const page = await app.page.context().newPage();
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    try {
      await page.goto(`${E2E_SERVER_URL}Jednotka/Registrace/12`);
      await introButton(page).waitFor();
      const headersOf = async (matching: RegExp) => {
        const response = responses.find((candidate) => matching.test(candidate.url()));
        assert.ok(response, `a response for ${matching}`);
        return response.allHeaders();
      };
      const documentHeaders = await headersOf(/\/Jednotka\/Registrace\/12$/);
      const bundleHeaders = await headersOf(/\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      for (const headers of [documentHeaders, bundleHeaders]) {
        assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/);
        assert.equal(headers.vary, 'Accept-Encoding');
      }
      assert.equal(documentHeaders['cache-control'], 'no-cache');
      assert.equal(bundleHeaders['cache-control'], 'public, max-age=31536000, immutable');
    } finally {
      await page.close();
    }
  });

  test('every chunk of the bundle opens with the hint to compile it while it streams in', async () => {
    const page = await app.page.context().newPage();
    const chunks: Response[] = [];
    page.on('response', (response) => {
      if (/\/_expo\/static\/js\/web\/[^/]+\.js$/.test(response.url())) chunks.push(response);
    });
    try {
      // The intro's own chunk, then the tabs' one, which the intro fetches while it shows.
      const tabsChunk = page.waitForResponse(/\/_expo\/static\/js\/web\/MainTabs-[^/]+\.js$/);
      await page.goto(E2E_SERVER_URL);
      await introButton(page).waitFor();
      await tabsChunk;
      assert.ok(chunks.length >= 2, `chunks loaded: ${chunks.map((c) => c.url()).join(', ')}`);
      for (const chunk of chunks) {
        // The browser honours the hint only as the script's very first line.
        const [firstLine] = (await chunk.text()).split('\n');
        assert.equal(firstLine, '//# allFunctionsCalledOnLoad', chunk.url());
      }
    } finally {
      await page.close();
    }
  });
});

describe('the browser’s back and forward', () => {
  let page: Page;

  before(async () => {
    page = await phonePage(app.browser);
    await page.goto(E2E_SERVER_URL);
    await signIn(page, REGIONAL_ACCOUNT);
  });

  after(async () => {
    await page?.context().close();
  });

  test('back and forward walk the unit stack as its back button does', async () => {
    await at(page, '/Profil', 'Profil');
    await tab(page, 'Jednotka').click();
    await heading(page, 'Jihomoravský kraj').waitFor();
    await at(page, '/Jednotka/JednotkaView/-1?headerShown=false', 'Jednotka');

    await page.getByRole('button', { name: /^Okres Adamov[ ,]/ }).click();
    await heading(page, 'Okres Adamov').waitFor();
    await at(page, /^\/Jednotka\/JednotkaView\/\d+\?headerShown=true$/, 'Jednotka');
    const subUnit = addressOf(page);
    await page.getByRole('button', { name: 'Registrace' }).filter({ visible: true }).click();
    await heading(page, 'Statistika registrace').waitFor();
    await at(page, /^\/Jednotka\/Registrace\/\d+$/, 'Statistika registrace');
    const registration = addressOf(page);
    await screenshot(page, 'web-history-deep');

    await page.goBack();
    await heading(page, 'Statistika registrace').waitFor({ state: 'detached' });
    await at(page, subUnit, 'Jednotka');
    await heading(page, 'Okres Adamov').waitFor();
    await page.goBack();
    await heading(page, 'Okres Adamov').waitFor({ state: 'detached' });
    await at(page, '/Jednotka/JednotkaView/-1?headerShown=false', 'Jednotka');
    assert.equal(await headerBack(page).filter({ visible: true }).count(), 0, 'the root');

    await page.goForward();
    await heading(page, 'Okres Adamov').waitFor();
    await at(page, subUnit, 'Jednotka');
    await page.goForward();
    await heading(page, 'Statistika registrace').waitFor();
    await at(page, registration, 'Statistika registrace');

    // The header's back button and the browser's share one history.
    await headerBack(page).filter({ visible: true }).click();
    await heading(page, 'Statistika registrace').waitFor({ state: 'detached' });
    await at(page, subUnit, 'Jednotka');
    await page.goBack();
    await heading(page, 'Okres Adamov').waitFor({ state: 'detached' });
    await at(page, '/Jednotka/JednotkaView/-1?headerShown=false', 'Jednotka');
  });

  test('at a tab’s root, back goes to the tab opened before, as the system back action', async () => {
    await page.goBack();
    await at(page, '/Profil', 'Profil');
    assert.equal(await tab(page, 'Profil').getAttribute('aria-selected'), 'true');
  });

  test('at the first tab’s root, back goes beneath the main area, to the emptied login page', async () => {
    await page.evaluate(() => history.back());
    await at(page, '/MyWeb', 'Mirelda');
    await tab(page, 'Profil').waitFor({ state: 'detached', timeout: 5_000 });
    // The emptied login page's own back button returns to the intro, which opens the main area.
    await headerBack(page).filter({ visible: true }).click();
    await tab(page, 'Profil').waitFor({ timeout: 5_000 });
    await at(page, '/Profil', 'Profil');
  });
});

describe('addresses', () => {
  test('nothing behind the login is drawn from an address while signed out', async () => {
    const { page } = app;
    const calls = await soapCalls();
    await page.goto(`${E2E_SERVER_URL}Jednotka/Registrace/12`);
    await introButton(page).waitFor();
    await at(page, '/', 'Mirelda');
    assert.equal(await tab(page, 'Profil').count(), 0);
    assert.equal(await soapCalls(), calls, 'no service call');
  });

  test('a reload at a deep address starts at the intro, which skips to the main area', async () => {
    const { page } = app;
    await signIn(page);
    await page.getByRole('button', { name: 'Poslední zprávy' }).click();
    await heading(page, 'Zprávy').waitFor();
    await at(page, '/Profil/Zpravy', 'Zprávy');
    await page.getByLabel('Načítání').waitFor({ state: 'hidden' });
    await page.evaluate(() => {
      (window as { __addresses?: string[] }).__addresses?.splice(0);
    });
    await page.reload();
    await tab(page, 'Profil').waitFor();
    await at(page, '/Profil', 'Profil');
    assert.equal(await heading(page, 'Zprávy').count(), 0);
    const entries = await page.evaluate(() => (window as { __entries?: string[] }).__entries ?? []);
    assert.deepEqual(entries, ['/', '/Profil'], 'the intro first, then the main area');
  });

  test('addresses hold route names and ids, and titles the header’s title', async () => {
    const { page } = app;
    const { main } = app.simulator.demo;
    await page.getByRole('button', { name: 'Poslední zprávy' }).click();
    await at(page, '/Profil/Zpravy', 'Zprávy');
    await page.getByLabel('Načítání').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: /^Pozvánka na sněm: / }).click();
    await heading(page, 'Detail zprávy').waitFor();
    await at(page, /^\/Profil\/Zprava\/\d+$/, 'Detail zprávy');

    await tab(page, 'Osoby').click();
    await at(page, '/Osoby', 'Osoby');
    await page.getByLabel('Jméno', { exact: true }).fill(main.personName);
    await page.getByRole('switch', { name: 'Hledat v jednotkách' }).click();
    await page
      .getByRole('button', { name: /Hledat/ })
      .filter({ visible: true })
      .click();
    await heading(page, 'Osoby').waitFor();
    await at(page, '/Osoby/OsobyList?jednotky=true&adresar=false', 'Osoby');

    await tab(page, 'Jednotka').click();
    await overlayGone(page);
    await page.getByRole('button', { name: /Vše$/ }).filter({ visible: true }).click();
    await heading(page, 'Osoby ve funkci').waitFor();
    await at(page, '/Jednotka/OsobyFunkci', 'Osoby ve funkci');
    await page.goBack();

    await tab(page, 'Kavon').click();
    await at(page, '/Kavon', 'Kavon');

    const addresses = await page.evaluate(
      () => (window as { __addresses?: string[] }).__addresses ?? [],
    );
    const token = app.simulator.controls.callsOf('UserDetail').at(-1)?.fields.ID_Login ?? '';
    assert.match(token, /\S{16,}/);
    const personal = [main.personName, ...main.personName.split(' '), main.login, token];
    const plain =
      /^\/([A-Za-z]+(\/(-1|\d+|[A-Za-z]+))*)?(\?[a-zA-Z]+=(true|false)(&[a-zA-Z]+=(true|false))*)?$/;
    for (const address of addresses) {
      assert.match(address, plain);
      for (const value of personal) {
        assert.equal(decodeURIComponent(address).includes(value), false, `${value} in ${address}`);
      }
    }
  });
});

describe('one origin', () => {
  test('the app opened as localhost moves to its own address and signs in there', async () => {
    const page = await phonePage(app.browser);
    try {
      await page.goto(`http://localhost:${E2E_PORT}/Profil?x=1`);
      assert.equal(page.url(), `${E2E_SERVER_URL}Profil?x=1`);
      await introButton(page).waitFor();
      await signIn(page);
      assert.equal(new URL(page.url()).origin, new URL(E2E_SERVER_URL).origin);
    } finally {
      await page.context().close();
    }
  });
});
