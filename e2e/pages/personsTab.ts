import type { Locator, Page } from 'playwright-core';

import { button, heading, overlayGone, type Screen, shown, tabButton, tap } from './screen';

/** What the search form asks for above its name field. */
export const PROMPT = 'Zadej jméno nebo přezdívka dané osoby:';

const nameField = (page: Page) => page.getByRole('textbox', { name: 'Jméno' });

/** Where the search looks: omitted, a switch stays as it is. */
interface SearchForm {
  readonly name: string;
  readonly inUnits?: boolean;
  readonly inDirectory?: boolean;
}

export const personsTab = {
  /** The search form, the tab's first screen. */
  search: {
    open: (page, press = tap) => press(page, tabButton(page, 'Osoby')),
    isShown: (page) => shown(nameField(page)),
  } satisfies Screen,

  /** Fills the search form, which stands shown. */
  async fill(page: Page, form: SearchForm): Promise<void> {
    await nameField(page).fill(form.name);
    if (form.inUnits !== undefined) {
      await page.getByRole('switch', { name: 'Hledat v jednotkách' }).setChecked(form.inUnits);
    }
    if (form.inDirectory !== undefined) {
      await page
        .getByRole('switch', { name: 'Hledat i ve Brindelském adresáři' })
        .setChecked(form.inDirectory);
    }
  },

  /** The search results, opened by " Hledat " on the filled form. */
  results: {
    open: (page, press = tap) => press(page, button(page, 'Hledat')),
    isShown: async (page) => {
      await shown(heading(page, 'Osoby'));
      await overlayGone(page);
    },
  } satisfies Screen,

  firstResult: (page: Page): Locator =>
    page.locator('[data-testid="search-results"] [role="button"]').first(),

  /** A person's detail, pushed from a row that names the person (a result or a unit's entry). */
  person: (row: (page: Page) => Locator): Screen => ({
    open: (page, press = tap) => press(page, row(page)),
    isShown: (page) => shown(heading(page, 'Detail Osoby')),
  }),
};
