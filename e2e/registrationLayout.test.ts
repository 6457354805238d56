import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import {
  atWidth,
  layoutProblems,
  LONG_WORD,
  LONG_WORDS,
  PHONE_WIDTHS,
  rewriteAnswers,
  withTextIn,
} from './layoutProbes';
import { overlayGone } from './pages/screen';
import { signedInApp } from './signedInApp';

const app = signedInApp();

const TROOP = '1. oddíl Odolena Voda';
// The least gap between a label and its value on one line.
const MIN_GAP = 4;

const section = (page: Page, n: number) => page.getByTestId(`registration-section-${n}`);

/** Every text of the registrations and their figures that the screen shows. */
const longTexts = (text: string) => (method: string, answer: string) => {
  if (method === 'UnitRegistrationAll') return withTextIn(answer, ['Year'], text);
  if (method === 'UnitRegistrationMembers') {
    return withTextIn(answer, ['UnitType', 'AgeCategory', 'MembershipCategory', 'Count'], text);
  }
  return answer;
};

async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Jednotka/ }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: new RegExp(`^${TROOP}`) }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: 'Registrace' }).click();
  await page.getByRole('heading', { name: 'Statistika registrace' }).first().waitFor();
  await overlayGone(page);
}

/** Back to the troop's screen, so that the next opening loads its answers anew. */
async function leaveRegistration(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Zpět/ }).click();
  await page.getByRole('button', { name: 'Registrace' }).waitFor();
}

/** Where the column begins: the left edge of its first section, as drawn. */
async function columnLeft(page: Page): Promise<number> {
  const box = await section(page, 1).boundingBox();
  assert.ok(box, 'the first section is drawn');
  return box.x;
}

/** Scrolls the screen back to its top, leaving any sideways scroll as it is. */
async function scrollToTop(page: Page): Promise<void> {
  await section(page, 1).evaluate((column) => {
    for (let at = column.parentElement; at; at = at.parentElement) at.scrollTop = 0;
  });
}

/**
 * Opens the year choice as a finger on the selector's first line would, after the selector was
 * scrolled into view as a reader's or the keyboard's focus scrolls it.
 */
async function openYearChoice(page: Page): Promise<void> {
  const selector = page.getByRole('button', { name: /Vyberte rok$/ });
  await selector.scrollIntoViewIfNeeded();
  await scrollToTop(page);
  const box = await selector.boundingBox();
  assert.ok(box, 'the year selector is drawn');
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.mouse.up();
}

/** Texts of the year choice drawn past the sides of its card. */
function pastCard(page: Page): Promise<string[]> {
  return page.getByRole('radiogroup').evaluate((list) => {
    const card = list.parentElement?.getBoundingClientRect();
    const past: string[] = [];
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && card; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.left < card.left - 0.5 || rect.right > card.right + 0.5) {
          past.push(node.textContent?.slice(0, 40) ?? '');
        }
      }
    }
    return past;
  });
}

/**
 * How far each box around the column could scroll sideways: one that clips its content (as the
 * scroll view does) still scrolls when something in it is scrolled into view.
 */
function sidewaysRoom(page: Page): Promise<number[]> {
  return section(page, 1).evaluate((column) => {
    const room: number[] = [];
    for (let at = column.parentElement; at; at = at.parentElement) {
      const clips = getComputedStyle(at).overflowX !== 'visible';
      if (clips && at.scrollWidth > at.clientWidth) room.push(at.scrollWidth - at.clientWidth);
    }
    return room;
  });
}

/** Sets the width and waits until the charts span it again. */
async function resizeTo(page: Page, width: number): Promise<void> {
  await atWidth(page, width);
  await page.waitForFunction(
    (w) =>
      Array.from(document.querySelectorAll('[aria-label^="Graf: "] svg')).every(
        (svg) => Math.round(svg.getBoundingClientRect().width) === w,
      ),
    width,
  );
}

/** Scrolls each text that came from the answers to the top in turn and reports what overlaps. */
async function overlapsThroughout(page: Page, text: string) {
  const found = [];
  const starts = page.getByText(text.slice(0, 30));
  const n = await starts.count();
  // The year; three sub-units' types, counts and legend entries; the one category and the one age
  // group that the alike names leave, each in its row and its legend.
  assert.equal(n, 14, 'texts from the answers');
  for (let k = 0; k < n; k += 1) {
    await starts.nth(k).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    found.push(...(await layoutProblems(page, MIN_GAP)).overlaps);
  }
  return found;
}

for (const [name, text] of [
  ['a word of 10,000 characters', LONG_WORD],
  ['a long text of words', LONG_WORDS],
] as const) {
  test(`registration statistics with ${name} in every field stay within the screen`, async () => {
    const { page } = app();
    const stopRewriting = await rewriteAnswers(page, longTexts(text));
    try {
      await openRegistration(page);
      for (const width of PHONE_WIDTHS) {
        await resizeTo(page, width);
        const margin = (width - width * 0.9) / 2;
        const { pastWidth } = await layoutProblems(page, MIN_GAP);
        assert.deepEqual(pastWidth, [], `${width} px: texts past the width`);
        assert.deepEqual(await overlapsThroughout(page, text), [], `${width} px: overlaps`);

        // Opening the year choice and cancelling it leaves the column where it stood.
        await scrollToTop(page);
        const before = await columnLeft(page);
        assert.ok(Math.abs(before - margin) < 1, `${width} px: column at ${before}`);
        assert.deepEqual(await sidewaysRoom(page), [], `${width} px: room to scroll sideways`);
        await openYearChoice(page);
        const choice = page.getByRole('heading', { name: 'Vyberte rok', exact: true });
        await choice.waitFor();
        await page.waitForFunction(() =>
          document.getAnimations().every((animation) => animation.playState !== 'running'),
        );
        assert.deepEqual((await layoutProblems(page)).pastWidth, [], `${width} px: year choice`);
        assert.deepEqual(await pastCard(page), [], `${width} px: years past the choice's card`);
        if (width === PHONE_WIDTHS[0]) {
          await screenshot(page, `registration-layout-${text.length}-choice-${width}`);
        }
        await page.getByRole('button', { name: 'Cancel' }).click();
        await choice.waitFor({ state: 'detached' });
        assert.equal(await columnLeft(page), before, `${width} px: column after the choice`);
        await screenshot(page, `registration-layout-${text.length}-${width}`);
      }
    } finally {
      await stopRewriting();
      await atWidth(page, 412);
    }
    await leaveRegistration(page);
  });
}
