import type { Page } from 'playwright-core';

import { loginButton, loginFrame } from '../../e2e/harness';
import { kavonTab } from '../../e2e/pages/kavonTab';
import { personsTab } from '../../e2e/pages/personsTab';
import { profileTab } from '../../e2e/pages/profileTab';
import { back, touch, visit } from '../../e2e/pages/screen';
import { unitTab } from '../../e2e/pages/unitTab';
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

/**
 * Writes a plain entry from a second tab of the app's site, and waits until the app's page has
 * heard of it: the app keeps what it wrote itself and reads an entry anew only when another tab
 * changes it. The second tab holds a blank page of the site, not the app, so that it sends
 * nothing of its own.
 */
async function writeFromAnotherTab(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(() => {
    const heard = new Promise<void>((resolve) =>
      window.addEventListener('storage', () => resolve(), { once: true }),
    );
    Object.assign(window, { benchStorageHeard: heard });
  });
  const origin = new URL(page.url()).origin;
  const other = await page.context().newPage();
  try {
    await other.route(`${origin}/another-tab`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>another tab</title>',
      }),
    );
    await other.goto(`${origin}/another-tab`);
    await other.evaluate(([name, text]) => localStorage.setItem(name, text), [key, value] as const);
    await page.evaluate(
      () => (window as unknown as { benchStorageHeard: Promise<void> }).benchStorageHeard,
    );
  } finally {
    await other.close();
  }
}

/** The touch on the login page's button, reported to the app's page as the watch's start. */
export async function submitLogin(page: Page): Promise<void> {
  const frame = await loginFrame(page);
  await frame.evaluate(reportTouchToApp);
  await touch(page, loginButton(frame));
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
    open: (page) => profileTab.messageList.open(page, touch),
    leave: back,
  },
  {
    key: 'messagesDue',
    label: '"Zprávy", login due for refresh',
    roundTrips: 2,
    chain: 'refresh > messages',
    wholeScreen: false,
    // Another tab of the app has stored an end that is now, as a tab would after its own refresh.
    prepare: (page) => writeFromAnotherTab(page, 'DATE_LOGOUT', String(Date.now())),
    open: (page) => profileTab.messageList.open(page, touch),
    leave: back,
  },
  {
    key: 'message',
    label: 'a message',
    roundTrips: 1,
    chain: 'message',
    wholeScreen: true,
    open: (page) => profileTab.message(profileTab.firstMessageRow).open(page, touch),
    leave: back,
  },
  {
    key: 'expenses',
    label: 'expense statistics',
    roundTrips: 2,
    chain: 'invoices > items of the three newest (together)',
    wholeScreen: true,
    prepare: (page) => kavonTab.menu.open(page),
    open: (page) => kavonTab.expenses.open(page, touch),
    leave: back,
  },
];

/** The directory entry whose normal-size photo is about 1.5 MB of JPEG. */
const LARGE_PHOTO_PERSON = 'Hledáčková Kamila';

async function search(page: Page, name: string): Promise<void> {
  await personsTab.search.isShown(page);
  await personsTab.fill(page, { name });
}

/** Searches for the person and touches the first result, the person's detail. */
function personDetail(key: string, label: string, name: string): ContentScreen {
  return {
    key,
    label,
    roundTrips: 1,
    chain: 'seven loads (together)',
    wholeScreen: true,
    prepare: async (page) => {
      await search(page, name);
      await personsTab.results.open(page, touch);
      await personsTab.firstResult(page).waitFor();
    },
    open: (page) => personsTab.person(personsTab.firstResult).open(page, touch),
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  };
}

/** The screens of the unit and persons tabs, read as the region's official. */
export function officialScreens(names: {
  /** The official's own unit, which the unit tab opens on. */
  readonly rootUnit: string;
  /** Its sub-unit that the bench gives fifty members. */
  readonly smallUnit: string;
}): readonly ContentScreen[] {
  return [
    {
      key: 'unit',
      label: 'unit screen',
      roundTrips: 2,
      chain: 'detail, contacts, functions, sub-units (together) > superior unit',
      wholeScreen: true,
      open: (page) => unitTab.unit(names.rootUnit).open(page, touch),
      leave: async () => {},
    },
    {
      key: 'functions',
      label: '"Vše"',
      roundTrips: 0,
      chain: 'none: the unit screen holds the list',
      wholeScreen: false,
      open: (page) => unitTab.functions.open(page, touch),
      leave: back,
    },
    {
      key: 'membersLarge',
      label: '"Členové", 5,401 members',
      roundTrips: 1,
      chain: 'members',
      wholeScreen: false,
      open: (page) => unitTab.members.open(page, touch),
      leave: back,
    },
    {
      key: 'registrations',
      label: '"Registrace"',
      roundTrips: 2,
      chain: 'registrations > figures of the newest',
      wholeScreen: true,
      open: (page) => unitTab.registrations.open(page, touch),
      leave: back,
    },
    {
      key: 'pushedUnit',
      label: 'pushed unit (sub-unit)',
      roundTrips: 2,
      chain: 'detail, contacts, functions, sub-units (together) > superior unit',
      wholeScreen: true,
      open: (page) => unitTab.subUnit(names.smallUnit).open(page, touch),
      leave: async () => {},
    },
    {
      key: 'membersSmall',
      label: '"Členové", 50 members',
      roundTrips: 1,
      chain: 'members',
      wholeScreen: false,
      open: (page) => unitTab.members.open(page, touch),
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
        await visit(page, personsTab.search);
        await personsTab.fill(page, { name: 'Dvořák Lia', inDirectory: true });
      },
      open: (page) => personsTab.results.open(page, touch),
      leave: back,
    },
    {
      key: 'searchLarge',
      label: 'search results, "Dvořák"',
      roundTrips: 1,
      chain: 'directory search',
      wholeScreen: false,
      prepare: (page) => search(page, 'Dvořák'),
      open: (page) => personsTab.results.open(page, touch),
      leave: back,
    },
    personDetail('person', 'person detail (with photo)', 'Bezdíček'),
    personDetail('personLargePhoto', 'person detail, 1.5 MB photo', LARGE_PHOTO_PERSON),
  ];
}
