import type { Page, Route } from 'playwright-core';

/** Widths of the phones a screen must fit: a small one, a common one and a large one. */
export const PHONE_WIDTHS = [320, 390, 430] as const;

/** One unbroken word of 10,000 characters, with Czech letters in it. */
export const LONG_WORD = 'Dlouhéslovobezmezer'.repeat(527).slice(0, 10_000);

/** A long text of ordinary words, which may break only at its spaces. */
export const LONG_WORDS = Array.from({ length: 60 }, (_, i) => `slovo${i} dlouhého textu`).join(
  ' ',
);

/** Rewrites an answer of a SOAP method before the app reads it; the rest pass unchanged. */
export type AnswerRewrite = (method: string, answer: string) => string;

const SOAP_ENDPOINTS = '**/OrvaldWebservice/*.asmx';

/** The method a request names in its SOAPAction header (the namespace, then the method). */
function requestedMethod(route: Route): string {
  const action = route.request().headers()['soapaction'] ?? '';
  return action.slice(action.lastIndexOf('/') + 1);
}

/**
 * Passes every SOAP answer through `rewrite` as the browser receives it, so that a screen can be
 * fed texts the demo data lacks while the simulator still checks what the app sends.
 */
export async function rewriteAnswers(
  page: Page,
  rewrite: AnswerRewrite,
): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const body = rewrite(requestedMethod(route), await response.text());
    const headers = { ...response.headers() };
    delete headers['content-length'];
    delete headers['content-encoding'];
    await route.fulfill({ response, body, headers });
  };
  await page.route(SOAP_ENDPOINTS, handler);
  return () => page.unroute(SOAP_ENDPOINTS, handler);
}

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The answer with the text of every element of these names (with or without a prefix) replaced
 * by `text`; elements that hold other elements are left as they are.
 */
export function withTextIn(answer: string, names: readonly string[], text: string): string {
  const pattern = new RegExp(`<((?:[\\w.-]+:)?(?:${names.join('|')}))(\\s[^>]*)?>[^<]*</\\1>`, 'g');
  return answer.replace(pattern, (_, name: string, attributes = '') => {
    return `<${name}${attributes}>${escapeXml(text)}</${name}>`;
  });
}

export interface TextBox {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface LayoutProblems {
  /** Texts drawn (partly) left or right of the viewport, outside any sideways scroll view. */
  pastWidth: TextBox[];
  /**
   * Pairs of texts drawn over each other, as far as their scroll views show them, or on one line
   * closer than the gap asked for (texts of one element and its nested texts aside).
   */
  overlaps: [TextBox, TextBox][];
}

/**
 * What the visible screen draws outside the viewport's width or on top of other text. Each text
 * node is measured by the boxes of its lines, so a word that runs out of its element counts too;
 * text inside a view that scrolls sideways may lie past the width. Text hidden from readers (the
 * tabs and screens beneath the shown one) is not measured.
 */
export async function layoutProblems(page: Page, minGap = 0): Promise<LayoutProblems> {
  // No named functions inside: the test runner's transform would name them with a helper that the
  // page lacks.
  return page.evaluate((gap) => {
    const width = document.documentElement.clientWidth;
    const boxes: {
      box: TextBox;
      shown: TextBox;
      sideways: boolean;
      parent: Element;
      node: Node;
    }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      // Tabs and screens that are not shown stay in the page beneath, hidden from readers.
      if (
        !text ||
        !parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
        parent.closest('[aria-hidden="true"]')
      ) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      // What the node's scroll views and clipping boxes let show of it.
      let sideways = false;
      let clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      for (let at: Element | null = parent; at && at !== document.body; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if ((overflowX === 'auto' || overflowX === 'scroll') && at.scrollWidth > at.clientWidth) {
          sideways = true;
        }
        const edges = at.getBoundingClientRect();
        if (overflowX !== 'visible') {
          clip = {
            ...clip,
            left: Math.max(clip.left, edges.left),
            right: Math.min(clip.right, edges.right),
          };
        }
        if (overflowY !== 'visible') {
          clip = {
            ...clip,
            top: Math.max(clip.top, edges.top),
            bottom: Math.min(clip.bottom, edges.bottom),
          };
        }
      }
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 1 || rect.height < 1) continue;
        const { left, right, top, bottom } = rect;
        const shown = {
          text: text.slice(0, 40),
          left: Math.max(left, clip.left),
          right: Math.min(right, clip.right),
          top: Math.max(top, clip.top),
          bottom: Math.min(bottom, clip.bottom),
        };
        boxes.push({
          box: { text: shown.text, left, right, top, bottom },
          shown,
          sideways,
          parent,
          node,
        });
      }
    }
    const pastWidth = boxes
      .filter(({ box, sideways }) => !sideways && (box.left < -0.5 || box.right > width + 0.5))
      .map(({ box }) => box);
    const overlaps: [TextBox, TextBox][] = [];
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const one = boxes[i]!;
        const other = boxes[j]!;
        const a = one.shown;
        const b = other.shown;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (down <= 1 || a.right <= a.left || b.right <= b.left) continue;
        // A text cut short after some lines gives its last shown line twice, whole and shortened
        // to its ellipsis; the lines of one text are never drawn over each other.
        if (one.node === other.node) continue;
        const nested = one.parent.contains(other.parent) || other.parent.contains(one.parent);
        if (across > 1 || (!nested && across > -gap)) overlaps.push([a, b]);
      }
    }
    return { pastWidth, overlaps };
  }, minGap);
}

/** Sets the viewport to a phone's width, keeping its height. */
export async function atWidth(page: Page, width: number): Promise<void> {
  const height = page.viewportSize()?.height ?? 860;
  await page.setViewportSize({ width, height });
}
