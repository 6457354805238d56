import type { Page } from 'playwright-core';

/**
 * What the keyboard focuses in up to `presses` presses of Tab: for each, whether it lies inside
 * the content that the loading overlay covers.
 */
export async function tabStopsUnderOverlay(page: Page, presses: number): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const beneath = await page.evaluate(() => {
      const overlay = document.querySelector('[data-testid="loading-overlay"]');
      const focused = document.activeElement;
      if (!overlay?.parentElement || !focused || focused === document.body) return undefined;
      const covered = [...overlay.parentElement.children].filter(
        (child) => child !== overlay && !child.contains(overlay),
      );
      const inside = covered.some((part) => part.contains(focused));
      return inside ? focused.getAttribute('aria-label') || focused.textContent || '?' : undefined;
    });
    if (beneath !== undefined) reached.push(beneath);
  }
  return reached;
}

/** Whether the keyboard's focus lies in the dialog shown on top, if one is shown. */
export async function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]');
    const top = dialogs[dialogs.length - 1];
    return top === undefined || top.contains(document.activeElement);
  });
}
