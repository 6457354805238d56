import type { Locator, Page } from 'playwright-core';

import { button, heading, overlayGone, type Screen, shown, tabButton, tap } from './screen';

const latestMessages = (page: Page) => button(page, 'Poslední zprávy');

/** The first message row of the profile: the first control below the heading of the list. */
async function firstMessageRow(page: Page): Promise<Locator> {
  const head = await latestMessages(page).boundingBox();
  if (!head) throw new Error('the latest messages are not drawn');
  for (const row of await page.getByRole('button').all()) {
    const box = await row.boundingBox();
    if (box && box.y >= head.y + head.height - 1) return row;
  }
  throw new Error('the profile lists no message');
}

/** A row that opens a message: one named so, or the profile's first. */
type MessageRow = (page: Page) => Locator | Promise<Locator>;

export const profileTab = {
  /** The profile, shown after the sign-in and on the tab. */
  profile: {
    open: (page, press = tap) => press(page, tabButton(page, 'Profil')),
    isShown: async (page) => {
      await shown(latestMessages(page));
      await overlayGone(page);
    },
  } satisfies Screen,

  roleChoice: {
    open: (page, press = tap) => press(page, button(page, /Vyberte roli/)),
    isShown: (page) => shown(page.getByRole('dialog', { name: 'Vyberte roli' }).getByRole('radio')),
  } satisfies Screen,

  /** "Zprávy", opened from the heading of the profile's latest messages. */
  messageList: {
    open: (page, press = tap) => press(page, latestMessages(page)),
    isShown: async (page) => {
      await shown(heading(page, 'Zprávy'));
      await overlayGone(page);
    },
  } satisfies Screen,

  /** A message's detail, opened from its row in a list of messages. */
  message: (row: MessageRow): Screen => ({
    open: async (page, press = tap) => press(page, await row(page)),
    isShown: async (page) => {
      await shown(heading(page, 'Detail zprávy'));
      await overlayGone(page);
    },
  }),

  firstMessageRow,
  messageRow:
    (name: RegExp): MessageRow =>
    (page) =>
      button(page, name),
};
