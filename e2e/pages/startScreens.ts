import type { Locator, Page } from 'playwright-core';

import { type Screen, shown, tap } from './screen';

/** The intro's button that opens the login page. */
export const introButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Přihlásit se2' });

/** The intro, where the app starts signed out. */
export const intro: Pick<Screen, 'isShown'> = {
  isShown: (page) => shown(introButton(page)),
};

/** The information system's login page, shown inside the app's web view. */
export const loginPage: Screen = {
  open: (page, press = tap) => press(page, introButton(page)),
  isShown: (page) => page.frameLocator('iframe').getByLabel(/heslo/i).waitFor(),
};
