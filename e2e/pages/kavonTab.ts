/*
 * Describes the Kavon tab's screens as pairs of opening and waiting steps, pressed with `tap`
 * unless the caller passes another press, and adds a sign-out.
 */
import type { Page } from 'playwright-core';

import { button, heading, overlayGone, type Screen, shown, tabButton, tap } from './screen';
import { introButton } from './startScreens';

export const kavonTab = {
  /** The telephony menu, the tab's first screen. */
  menu: {
    open: (page, press = tap) => press(page, tabButton(page, 'Kavon')),
    isShown: (page) => shown(page.getByRole('button', { name: /Statistiky výdajú/ })),
  } satisfies Screen,

  expenses: {
    open: (page, press = tap) => press(page, button(page, 'Statistiky výdajú')),
    // The heading alone does not mean loaded: the overlay must go and the chart's legend appear.
    isShown: async (page) => {
      await shown(heading(page, 'Statistika výdajú'));
      await overlayGone(page);
      await page.getByTestId('chart-legend').waitFor();
    },
  } satisfies Screen,

  /** Signs out from the tab's menu and waits for the intro. */
  async signOut(page: Page): Promise<void> {
    // The tab keeps opened statistics, so return to its menu before signing out.
    await tabButton(page, 'Kavon').click();
    await button(page, 'Odhlásit se').click();
    await introButton(page).waitFor({ timeout: 15_000 });
  },
};
