import type { ElementHandle, Locator, Page } from 'playwright-core';

/** How a control is pressed: `tap` as the browser tests press, `touch` as the benches time. */
export type Press = (page: Page, control: Locator) => Promise<void>;

/** A screen as a member reaches it from the screen before. */
export interface Screen {
  /** Presses what opens the screen on the screen before it; a tap unless told. */
  open(page: Page, press?: Press): Promise<void>;
  /** Waits until the screen stands ready to read: drawn, loaded and uncovered. */
  isShown(page: Page): Promise<void>;
}

/** Opens the screen and waits until it is shown. */
export async function visit(page: Page, screen: Screen): Promise<void> {
  await screen.open(page);
  await screen.isShown(page);
}

/** A click on the first shown of the controls. */
export const tap: Press = (_page, control) => control.filter({ visible: true }).first().click();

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

/** A touch as a finger gives it: down and up on the centre of the control drawn on top. */
export const touch: Press = async (page, control) => {
  const drawn = await onTop(control);
  const box = await drawn.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
};

/** A text names its control exactly; a pattern may match a part of the name. */
export const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

export const heading = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });

/** The tab bar's button whose name holds `name`. */
export const tabButton = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name: new RegExp(name) });

export const shown = (locator: Locator): Promise<void> =>
  locator.filter({ visible: true }).first().waitFor();

export const overlayGone = async (page: Page): Promise<void> => {
  // Every overlay: while one screen leaves and the next comes, both may show one for a moment.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="loading-overlay"]') === null,
  );
};

/** The app's warning ("Pozor"), shown with its text if given. */
export const warning = (text?: RegExp): Pick<Screen, 'isShown'> => ({
  isShown: (page) => {
    const dialog = page.getByRole('alertdialog', { name: 'Pozor' });
    return shown(text ? dialog.getByText(text) : dialog);
  },
});

/** Presses the header's back link of the screen on top; resolves once it has left with it. */
export async function back(page: Page): Promise<void> {
  const link = await onTop(page.getByRole('link', { name: /^Zpět/ }));
  await link.click();
  await link.waitForElementState('hidden');
}
