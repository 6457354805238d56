import type { ElementHandle, Locator, Page } from 'playwright-core';

import { loginFrame } from '../../e2e/harness';
import type { DemoAccount } from '../../simulator/data/demoAccounts';
import { reportTouchToApp } from './contentProbes';

/** One screen of the app as the bench opens it: the touch that opens it and the way back. */
export interface ContentScreen {
  readonly key: string;
  readonly label: string;
  /** The fewest answers that must come one after another before the content can show. */
  readonly roundTrips: number;
  /** Why that many: the calls that must wait for one another. */
  readonly chain: string;
  /** False for lists, whose rows beyond the view are drawn on scroll. */
  readonly wholeScreen: boolean;
  /** Gets the screen that holds the control ready; untimed. */
  prepare?(page: Page): Promise<void>;
  /** The touch that opens the screen: pointer down and up on its control. */
  open(page: Page): Promise<void>;
  /** Back to where the next screen's control is; untimed. */
  leave(page: Page): Promise<void>;
}

export const PROMPT = 'Zadej jméno nebo přezdívka dané osoby:';

/** Of the controls the locator finds, the one drawn on top at its centre. */
async function onTop(locator: Locator): Promise<ElementHandle> {
  await locator.first().waitFor({ state: 'attached' });
  for (const candidate of await locator.all()) {
    // A control of a screen that is leaving may go at any moment: it is then not the one.
    const drawn = await candidate
      .evaluate((element) => {
        element.scrollIntoView({ block: 'nearest' });
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && element.contains(top);
      })
      .catch(() => false);
    const handle = drawn ? await candidate.elementHandle().catch(() => null) : null;
    if (handle) return handle;
  }
  throw new Error(`${locator.toString()} is not drawn on top`);
}

/** A touch as a finger gives it: down and up on the control's centre. */
export async function touch(page: Page, locator: Locator): Promise<void> {
  const control = await onTop(locator);
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

async function back(page: Page): Promise<void> {
  const link = await onTop(page.getByRole('link', { name: /^Zpět/ }));
  await link.click();
  // The link leaves with its screen's header.
  await link.waitForElementState('hidden');
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Opens the login page from the intro and fills it in, ready for the touch on its button. */
export async function fillLogin(page: Page, account: DemoAccount): Promise<void> {
  await page.getByRole('button', { name: 'Přihlásit se2' }).click();
  const frame = await loginFrame(page);
  await frame.getByLabel(/uživatel/i).fill(account.login);
  await frame.getByLabel(/heslo/i).fill(account.password);
}

/** The touch on the login page's button, reported to the app's page as the watch's start. */
export async function submitLogin(page: Page): Promise<void> {
  const frame = await loginFrame(page);
  await frame.evaluate(reportTouchToApp);
  await touch(page, frame.getByRole('button', { name: /přihlásit/i }));
}

export async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Kavon/ }).click();
  await button(page, 'Odhlásit se').click();
  await page.getByRole('button', { name: 'Přihlásit se2' }).waitFor({ timeout: 15_000 });
}

/** The first message row of the profile: the first control below the heading of the list. */
async function firstMessageRow(page: Page): Promise<Locator> {
  const heading = await button(page, 'Poslední zprávy').boundingBox();
  if (!heading) throw new Error('the latest messages are not drawn');
  for (const row of await page.getByRole('button').all()) {
    const box = await row.boundingBox();
    if (box && box.y >= heading.y + heading.height - 1) return row;
  }
  throw new Error('the profile lists no message');
}

/** The screens of the profile and telephony tabs, read as the member with messages and bills. */
export const MEMBER_SCREENS: readonly ContentScreen[] = [
  {
    key: 'profile',
    label: 'profile after sign-in',
    roundTrips: 3,
    chain: 'login page answer > refresh (no stored end) > photo, role, messages',
    wholeScreen: true,
    open: submitLogin,
    leave: async () => {},
  },
  {
    key: 'messages',
    label: '"Zprávy"',
    roundTrips: 1,
    chain: 'messages',
    wholeScreen: false,
    open: (page) => touch(page, button(page, 'Poslední zprávy')),
    leave: back,
  },
  {
    key: 'messagesDue',
    label: '"Zprávy", login due for refresh',
    roundTrips: 2,
    chain: 'refresh > messages',
    wholeScreen: false,
    prepare: (page) => page.evaluate(() => localStorage.setItem('DATE_LOGOUT', String(Date.now()))),
    open: (page) => touch(page, button(page, 'Poslední zprávy')),
    leave: back,
  },
  {
    key: 'message',
    label: 'a message',
    roundTrips: 1,
    chain: 'message',
    wholeScreen: true,
    open: async (page) => touch(page, await firstMessageRow(page)),
    leave: back,
  },
  {
    key: 'expenses',
    label: 'expense statistics',
    roundTrips: 2,
    chain: 'invoices > items of the three newest (together)',
    wholeScreen: true,
    prepare: (page) => page.getByRole('tab', { name: /Kavon/ }).click(),
    open: (page) => touch(page, button(page, 'Statistiky výdajú')),
    leave: back,
  },
];

/** The directory entry whose normal-size photo is about 1.5 MB of JPEG. */
const LARGE_PHOTO_PERSON = 'Hledáčková Kamila';

const firstResult = (page: Page): Locator =>
  page.locator('[data-testid="search-results"] [role="button"]').first();

async function search(page: Page, name: string): Promise<void> {
  await page.getByText(PROMPT).waitFor();
  await page.getByRole('textbox', { name: 'Jméno' }).fill(name);
}

/** The screens of the unit and persons tabs, read as the region's official. */
export function officialScreens(smallUnitName: string): readonly ContentScreen[] {
  return [
    {
      key: 'unit',
      label: 'unit screen',
      roundTrips: 2,
      chain: 'detail, contacts, functions, sub-units (together) > superior unit',
      wholeScreen: true,
      open: (page) => touch(page, page.getByRole('tab', { name: /Jednotka/ })),
      leave: async () => {},
    },
    {
      key: 'functions',
      label: '"Vše"',
      roundTrips: 0,
      chain: 'none: the unit screen holds the list',
      wholeScreen: false,
      open: (page) => touch(page, button(page, /^Osoby ve funkci/)),
      leave: back,
    },
    {
      key: 'membersLarge',
      label: '"Členové", 5,401 members',
      roundTrips: 1,
      chain: 'members',
      wholeScreen: false,
      open: (page) => touch(page, button(page, 'Členové')),
      leave: back,
    },
    {
      key: 'registrations',
      label: '"Registrace"',
      roundTrips: 2,
      chain: 'registrations > figures of the newest',
      wholeScreen: true,
      open: (page) => touch(page, button(page, 'Registrace')),
      leave: back,
    },
    {
      key: 'pushedUnit',
      label: 'pushed unit (sub-unit)',
      roundTrips: 2,
      chain: 'detail, contacts, functions, sub-units (together) > superior unit',
      wholeScreen: true,
      open: (page) => touch(page, button(page, new RegExp(`^${smallUnitName}`))),
      leave: async () => {},
    },
    {
      key: 'membersSmall',
      label: '"Členové", 50 members',
      roundTrips: 1,
      chain: 'members',
      wholeScreen: false,
      open: (page) => touch(page, button(page, 'Členové')),
      leave: async (page) => {
        await back(page);
        await back(page);
      },
    },
    {
      key: 'searchSmall',
      label: 'search results, "Dvořák Lia"',
      roundTrips: 1,
      chain: 'directory search',
      wholeScreen: false,
      prepare: async (page) => {
        await page.getByRole('tab', { name: /Osoby/ }).click();
        await page.getByText(PROMPT).waitFor();
        await page
          .getByRole('switch', { name: 'Hledat i ve Brindelském adresáři' })
          .setChecked(true);
        await search(page, 'Dvořák Lia');
      },
      open: (page) => touch(page, button(page, 'Hledat')),
      leave: back,
    },
    {
      key: 'searchLarge',
      label: 'search results, "Dvořák"',
      roundTrips: 1,
      chain: 'directory search',
      wholeScreen: false,
      prepare: (page) => search(page, 'Dvořák'),
      open: (page) => touch(page, button(page, 'Hledat')),
      leave: back,
    },
    {
      key: 'person',
      label: 'person detail (with photo)',
      roundTrips: 1,
      chain: 'seven loads (together)',
      wholeScreen: true,
      prepare: async (page) => {
        await search(page, 'Bezdíček');
        await touch(page, button(page, 'Hledat'));
        await firstResult(page).waitFor();
      },
      open: (page) => touch(page, firstResult(page)),
      leave: async (page) => {
        await back(page);
        await back(page);
      },
    },
    {
      key: 'personLargePhoto',
      label: 'person detail, 1.5 MB photo',
      roundTrips: 1,
      chain: 'seven loads (together)',
      wholeScreen: true,
      prepare: async (page) => {
        await search(page, LARGE_PHOTO_PERSON);
        await touch(page, button(page, 'Hledat'));
        await firstResult(page).waitFor();
      },
      open: (page) => touch(page, firstResult(page)),
      leave: async (page) => {
        await back(page);
        await back(page);
      },
    },
  ];
}
