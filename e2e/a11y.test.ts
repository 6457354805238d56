import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type DemoAccount,
  LIMITED_ACCOUNT,
  MAIN_ACCOUNT,
  REGIONAL_ACCOUNT,
} from '../simulator/data/demoAccounts';
import {
  clearProbes,
  hitBoxProblems,
  probeNames,
  shownPressables,
  treeProblems,
} from './a11yProbes';
import { axeFindings } from './axeFindings';
import { focusInDialog, tabStopsUnderOverlay } from './focusProbes';
import { type RunningApp, signIn, type Simulator, startApp } from './harness';
import { kavonTab } from './pages/kavonTab';
import { personsTab } from './pages/personsTab';
import { profileTab } from './pages/profileTab';
import { button, heading, overlayGone, shown, tabButton, visit, warning } from './pages/screen';
import { intro, loginPage } from './pages/startScreens';
import { unitTab } from './pages/unitTab';

interface Screen {
  name: string;
  /** Signed in with this account first; none stays on the intro. */
  account?: DemoAccount;
  /** From the first screen after sign-in (or the intro) to the screen, ready to be read. */
  open: (page: Page, simulator: Simulator) => Promise<void>;
}

const rootUnit = unitTab.unit('Jihomoravský kraj');

async function messageList(page: Page): Promise<void> {
  await profileTab.profile.isShown(page);
  await visit(page, profileTab.messageList);
}

/** Fills the search form and presses " Hledat ". */
async function searchFor(page: Page, name: string, inUnits: boolean, inDirectory: boolean) {
  await visit(page, personsTab.search);
  await personsTab.fill(page, { name, inUnits, inDirectory });
  await personsTab.results.open(page);
}

async function searchResults(page: Page, name: string): Promise<void> {
  await searchFor(page, name, true, true);
  await personsTab.results.isShown(page);
}

/** Every screen there is, each reached as a member would reach it. Adding a screen is one row. */
const SCREENS: Screen[] = [
  { name: 'intro', open: intro.isShown },
  { name: 'login page', open: (page) => visit(page, loginPage) },
  { name: 'profile', account: MAIN_ACCOUNT, open: profileTab.profile.isShown },
  {
    name: 'role choice',
    account: MAIN_ACCOUNT,
    open: async (page) => {
      await profileTab.profile.isShown(page);
      await visit(page, profileTab.roleChoice);
    },
  },
  { name: 'message list', account: MAIN_ACCOUNT, open: messageList },
  {
    name: 'message, plain text',
    account: MAIN_ACCOUNT,
    open: async (page) => {
      await messageList(page);
      await visit(
        page,
        profileTab.message(profileTab.messageRow(/^Registrace \d{4}: termín odevzdání/)),
      );
    },
  },
  {
    name: 'message, HTML',
    account: MAIN_ACCOUNT,
    open: async (page) => {
      await profileTab.profile.isShown(page);
      await visit(page, profileTab.message(profileTab.messageRow(/^Pozvánka na sněm/)));
      await page
        .frameLocator('[data-testid="message-body"]')
        .getByRole('heading', { name: 'Pozvánka na sněm' })
        .waitFor();
    },
  },
  { name: 'telephony menu', account: MAIN_ACCOUNT, open: (page) => visit(page, kavonTab.menu) },
  {
    name: 'expense statistics',
    account: MAIN_ACCOUNT,
    open: async (page) => {
      await visit(page, kavonTab.menu);
      await visit(page, kavonTab.expenses);
    },
  },
  { name: 'own unit', account: REGIONAL_ACCOUNT, open: (page) => visit(page, rootUnit) },
  {
    name: 'sub-unit',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await visit(page, rootUnit);
      await visit(page, unitTab.subUnit('Okres Adamov'));
    },
  },
  {
    name: 'persons in functions',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await visit(page, rootUnit);
      await visit(page, unitTab.functions);
      await shown(page.getByRole('button', { name: /Horáček Marek/ }));
    },
  },
  {
    name: 'unit members',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await visit(page, rootUnit);
      await visit(page, unitTab.members);
    },
  },
  {
    name: 'registration statistics',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await visit(page, rootUnit);
      await visit(page, unitTab.registrations);
    },
  },
  {
    name: 'year choice',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await visit(page, rootUnit);
      await unitTab.registrations.open(page);
      await overlayGone(page);
      await visit(page, unitTab.yearChoice);
    },
  },
  {
    name: 'person detail',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await visit(page, rootUnit);
      await visit(
        page,
        personsTab.person((page) => button(page, /^Horáček Marek/)),
      );
      await shown(heading(page, /Členem v Jednotkách/));
    },
  },
  {
    name: 'person search',
    account: REGIONAL_ACCOUNT,
    open: (page) => visit(page, personsTab.search),
  },
  {
    name: 'search results, both forms',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await searchResults(page, 'Bezdíček');
      await shown(page.getByRole('button', { name: /^Bezdíček Vlastimil \(Bobr\), / }));
    },
  },
  {
    name: 'search results, empty',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await searchResults(page, 'Ovesná');
      await shown(page.getByText(' Seznam osob je prázdny '));
    },
  },
  {
    name: 'missing name alert',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await searchFor(page, '', false, true);
      await warning(/^Nebylo zadáno/).isShown(page);
    },
  },
  {
    name: 'no place alert',
    account: REGIONAL_ACCOUNT,
    open: async (page) => {
      await searchFor(page, 'Bezdíček', false, false);
      await warning(/^Není povoleno/).isShown(page);
    },
  },
  {
    name: 'rights alert',
    account: LIMITED_ACCOUNT,
    open: async (page) => {
      await tabButton(page, 'Jednotka').click();
      await overlayGone(page);
      await unitTab.members.open(page);
      await warning().isShown(page);
    },
  },
];

interface ScreenCounts {
  screen: string;
  controls: number;
  axe: number;
  tree: number;
  hitBoxes: number;
}

const counts: ScreenCounts[] = [];

/** A step that waits for what never comes fails the test instead of holding the run. */
const TIMEOUT = { timeout: 90_000 };

after(() => {
  // The figures for the record: controls checked and problems found on each screen.
  const lines = counts.map(
    (row) =>
      `${row.screen.padEnd(26)} controls ${String(row.controls).padStart(3)}  axe ${row.axe}` +
      `  tree ${row.tree}  hit boxes ${row.hitBoxes}`,
  );
  process.stdout.write(`\naccessibility per screen:\n${lines.join('\n')}\n`);
});

/** The app of the test that runs; closed after it, also when the test timed out. */
let running: RunningApp | undefined;

afterEach(async () => {
  const app = running;
  running = undefined;
  // The simulator's port must be free for the next test, whatever became of the browser.
  await app?.browser.close().catch(() => undefined);
  await app?.simulator.close();
});

async function withApp(account: DemoAccount | undefined, run: (app: RunningApp) => Promise<void>) {
  running = await startApp();
  if (account) await signIn(running.page, account);
  await run(running);
}

/**
 * The accent colour on the light row background, both prescribed for the search results' contact
 * lines, is drawn as it is: set aside like the prescribed colours on white, node by node.
 */
const PRESCRIBED_ON_ROWS = /^color-contrast: .* \(#ffab2e on #f7f9fc\): /;
const ROWS_WITH_CONTACTS = new Set(['search results, both forms']);

const prescribed = (screen: string, problem: string): boolean =>
  ROWS_WITH_CONTACTS.has(screen) && PRESCRIBED_ON_ROWS.test(problem);

describe('every screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: axe-core, roles and names, touch boxes`, TIMEOUT, async () => {
      await withApp(screen.account, async ({ page, simulator }) => {
        await screen.open(page, simulator);
        // Let fade-ins and late layouts end before measuring.
        await page.waitForTimeout(400);
        const findings = await axeFindings(page);
        const pressables = await shownPressables(page);
        const tree = await treeProblems(page, pressables);
        const hitBoxes = hitBoxProblems(pressables, await probeNames(page));
        const focus = (await focusInDialog(page)) ? [] : ['the focus is not in the dialog shown'];
        await clearProbes(page);
        assert.ok(pressables.length > 0, 'the screen shows controls');
        const problems = [
          ...findings.flatMap(({ rule, targets }) => targets.map((target) => `${rule}: ${target}`)),
          ...[...tree, ...hitBoxes].map(({ control, problem }) => `"${control}": ${problem}`),
          ...focus,
        ];
        const checked = problems.filter((problem) => !prescribed(screen.name, problem));
        counts.push({
          screen: screen.name,
          controls: pressables.length,
          axe: findings.reduce((sum, finding) => sum + finding.targets.length, 0),
          tree: tree.length,
          hitBoxes: hitBoxes.length,
        });
        assert.deepEqual(checked, [], 'axe-core, tree walk and touch boxes');
      });
    });
  }
});

describe('under a loading overlay', () => {
  const cases = [
    {
      screen: 'a unit',
      method: 'UnitDetail',
      open: async (page: Page) => {
        await rootUnit.open(page);
        await page.getByTestId('loading-overlay').waitFor();
      },
      beneath: 'Členové',
      // What the control would open, had a key reached it.
      opened: (page: Page) => heading(page, 'Členové'),
    },
    {
      screen: 'the registration statistics',
      method: 'UnitRegistrationMembers',
      open: async (page: Page) => {
        await visit(page, rootUnit);
        await unitTab.registrations.open(page);
        await page.getByTestId('loading-overlay').waitFor();
      },
      beneath: 'Vyberte rok',
      opened: (page: Page) => page.getByRole('dialog', { name: 'Vyberte rok' }),
    },
  ];
  for (const { screen, method, open, beneath, opened } of cases) {
    test(
      `${screen}: Tab and Enter reach nothing beneath, and readers are not shown it`,
      TIMEOUT,
      async () => {
        await withApp(REGIONAL_ACCOUNT, async ({ page, simulator }) => {
          simulator.controls.setLatency(20_000, { method });
          await open(page);
          assert.deepEqual(await tabStopsUnderOverlay(page, 25), [], 'focused beneath the overlay');

          // Enter and Space go to whatever has the focus: none, unless the control beneath takes it.
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          const control = page.getByRole('button', { name: beneath, includeHidden: true }).last();
          await control.evaluate((element: HTMLElement) => element.focus());
          const focused = await control.evaluate((element) => element === document.activeElement);
          assert.equal(focused, false, 'a control beneath takes no focus');
          await page.keyboard.press('Enter');
          await page.keyboard.press(' ');
          await page.waitForTimeout(300);
          assert.equal(await opened(page).count(), 0, 'the keys opened nothing');

          const overlay = page.getByTestId('loading-overlay');
          assert.equal(await overlay.getAttribute('aria-label'), 'Načítání');
          assert.equal(
            await page.getByRole('button', { name: beneath }).filter({ visible: true }).count(),
            0,
            'readers do not find the control beneath',
          );
        });
      },
    );
  }
});

describe('a control that acts as a touch starts', () => {
  const cases = [
    { way: 'Enter', act: (control: Locator) => control.press('Enter') },
    { way: 'Space', act: (control: Locator) => control.press(' ') },
    {
      way: "a reader's activation (a click without a touch)",
      act: (control: Locator) => control.evaluate((element: HTMLElement) => element.click()),
    },
    { way: 'a tap', act: (control: Locator) => control.click() },
  ];
  for (const { way, act } of cases) {
    test(`acts once on ${way}`, TIMEOUT, async () => {
      await withApp(REGIONAL_ACCOUNT, async ({ page, simulator }) => {
        await visit(page, rootUnit);
        const members = page.getByRole('button', { name: 'Členové' }).filter({ visible: true });
        const before = simulator.controls.callsOf('MembershipAll').length;
        await act(members);
        await shown(heading(page, 'Členové'));
        await page.waitForTimeout(500);
        assert.equal(simulator.controls.callsOf('MembershipAll').length, before + 1, 'one load');
        assert.equal(
          await heading(page, 'Členové').count(),
          1,
          'one members screen opened on the stack',
        );
      });
    });
  }
});

test('the header\'s back button is read "Zpět" alone, and is 44 high', TIMEOUT, async () => {
  await withApp(MAIN_ACCOUNT, async ({ page }) => {
    await messageList(page);
    const back = page.getByRole('link', { name: 'Zpět', exact: true }).filter({ visible: true });
    assert.equal(await back.count(), 1);
    assert.ok(((await back.boundingBox())?.height ?? 0) >= 44);
  });
});
