import type { Locator, Page } from 'playwright-core';

import { button, heading, overlayGone, type Screen, shown, tabButton, tap } from './screen';

export const unitTab = {
  /** The unit of the current role, which the tab opens on; `name` is the unit's. */
  unit: (name: string): Screen => ({
    open: (page, press = tap) => press(page, tabButton(page, 'Jednotka')),
    isShown: async (page) => {
      await shown(heading(page, name));
      await overlayGone(page);
    },
  }),

  /** A sub-unit, pushed from its entry (named by the unit's name first) on the unit above. */
  subUnit: (name: string): Screen => ({
    open: (page, press = tap) => press(page, button(page, new RegExp(`^${name}`))),
    isShown: async (page) => {
      await shown(heading(page, name));
      await overlayGone(page);
      await shown(page.getByRole('button', { name: /Nadřízená OJ/ }));
    },
  }),

  /** "Osoby ve funkci", the whole list behind the unit's featured function holders. */
  functions: {
    open: (page, press = tap) => press(page, button(page, /^Osoby ve funkci/)),
    isShown: (page) => shown(heading(page, 'Osoby ve funkci')),
  } satisfies Screen,

  members: {
    open: (page, press = tap) => press(page, button(page, 'Členové')),
    isShown: async (page) => {
      await shown(heading(page, 'Členové'));
      await overlayGone(page);
    },
  } satisfies Screen,

  /** The search above the members: its field, the clear button and the count, as drawn. */
  memberSearch: {
    field: (page: Page): Locator =>
      page.getByRole('searchbox', { name: 'Hledat v seznamu' }).filter({ visible: true }),
    clear: (page: Page): Locator => button(page, 'Vymazat hledání').filter({ visible: true }),
    count: (page: Page): Locator =>
      page
        .getByRole('status')
        .filter({ hasText: /^[\d\u00a0]+ (člen|členové|členů|z [\d\u00a0]+)$/ })
        .filter({ visible: true }),
  },

  registrations: {
    open: (page, press = tap) => press(page, button(page, 'Registrace')),
    isShown: async (page) => {
      await shown(heading(page, 'Statistika registrace'));
      await overlayGone(page);
    },
  } satisfies Screen,

  /** The year choice of the registration statistics. */
  yearChoice: {
    open: (page, press = tap) => press(page, button(page, /Vyberte rok/)),
    isShown: (page) => shown(page.getByRole('dialog', { name: 'Vyberte rok' }).getByRole('radio')),
  } satisfies Screen,
};
