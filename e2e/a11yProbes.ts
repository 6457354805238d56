/**
 * The controls a screen shows, as a touch and a reader find them: each one's role and name in the
 * browser's accessibility tree, and its touch box against its neighbours.
 */
import type { Page } from 'playwright-core';

/** The smallest touch box, each way. */
const MIN_TARGET = 44;
/** Sub-pixel rounding of the layout. */
const TOLERANCE = 0.5;

const PROBE = 'data-a11y-probe';

/** Everything a touch, a click or the keyboard can act on, outside what is hidden from readers. */
const PRESSABLE = [
  '[tabindex="0"]',
  'a[href]',
  'button',
  'input',
  '[role="button"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
].join(', ');

export interface Pressable {
  probe: string;
  role: string;
  /** What the control shows, without icon glyphs (characters of the private use area). */
  text: string;
  box: { x: number; y: number; width: number; height: number };
  /** What a touch at an edge of the box, 1 px in, reaches instead of the control, if anything. */
  edgeCoveredBy?: string;
  /** Whether the box lies partly outside what its scroll areas and the window show. */
  clipped: boolean;
}

/** The shown pressables of the page, each tagged so that the tree walk can find it again. */
export async function shownPressables(page: Page): Promise<Pressable[]> {
  return page.evaluate(
    ({ selector, probe }) => {
      const found: Pressable[] = [];
      // While a modal dialog is shown, it is all a reader and the keyboard are given.
      const modals = document.querySelectorAll('[aria-modal="true"]');
      const scope = modals[modals.length - 1] ?? document.body;
      const elements = [...scope.querySelectorAll<HTMLElement>(selector)];
      elements.forEach((element, index) => {
        if (element.closest('[aria-hidden="true"], [inert]')) return;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return;
        // Only what is in view: a touch cannot land on a control scrolled away.
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
          return;
        }
        element.setAttribute(probe, String(index));
        // The texts a sighted user sees: not those drawn transparent (a header measures its back
        // title so) nor icon glyphs (characters of the private use area). No inner function here:
        // the test runner's transform would name it with a helper that the page does not have.
        const shown: string[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          let seen = true;
          for (let at = node.parentElement; at && seen; at = at.parentElement) {
            const look = getComputedStyle(at);
            seen = look.opacity !== '0' && look.visibility !== 'hidden';
            if (at === element) break;
          }
          if (seen) shown.push(node.textContent ?? '');
        }
        const text = shown
          .join(' ')
          .replace(/[\uE000-\uF8FF]/g, '')
          .replace(/\s+/g, ' ')
          .trim();
        // The middle of each edge, 1 px in: a rounded corner takes no touch outside its curve.
        const midX = box.left + box.width / 2;
        const midY = box.top + box.height / 2;
        const edges = [
          [midX, box.top + 1],
          [box.right - 1, midY],
          [midX, box.bottom - 1],
          [box.left + 1, midY],
        ].filter(([x = 0, y = 0]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
        let edgeCoveredBy: string | undefined;
        for (const [x = 0, y = 0] of edges) {
          const hit = document.elementFromPoint(x, y);
          if (hit === null || element === hit || element.contains(hit)) continue;
          const named = hit.closest('[aria-label]')?.getAttribute('aria-label');
          edgeCoveredBy =
            named ?? `${hit.tagName.toLowerCase()} "${hit.textContent?.slice(0, 30)}"`;
        }
        // A control that a scroll area (or the window) shows only in part is not measured for its
        // neighbours: what covers it there is the area's edge.
        let clipped =
          box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth;
        for (let at = element.parentElement; at && !clipped; at = at.parentElement) {
          const look = getComputedStyle(at);
          if (look.overflowX === 'visible' && look.overflowY === 'visible') continue;
          const area = at.getBoundingClientRect();
          clipped =
            box.top < area.top - 0.5 ||
            box.left < area.left - 0.5 ||
            box.bottom > area.bottom + 0.5 ||
            box.right > area.right + 0.5;
        }
        found.push({
          probe: String(index),
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          text,
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
          ...(edgeCoveredBy === undefined ? {} : { edgeCoveredBy }),
          clipped,
        });
      });
      return found;
    },
    { selector: PRESSABLE, probe: PROBE },
  );
}

export interface ControlProblem {
  control: string;
  problem: string;
}

/** Icon fonts draw their glyphs as characters of the private use area. */
const ICON_GLYPH = /[\uE000-\uF8FF]/;

/**
 * A text as a reader speaks it: punctuation between words is a pause, not a word, and a button's
 * capitals (the web's buttons draw their titles upper-case) are the same word.
 */
const spoken = (text: string) =>
  text
    .replace(new RegExp(ICON_GLYPH, 'g'), '')
    .replace(/[,:;]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLocaleLowerCase('cs');

/** Areas the keyboard reaches to scroll them; they are named, not read by their content. */
const CONTAINERS = new Set(['group', 'region']);

const NO_ROLE = new Set(['', 'generic', 'none', 'presentation', 'StaticText', 'LabelText']);

/**
 * Walks the browser's accessibility tree to each pressable: it must have a role and a name, and a
 * name that starts with the text the control shows, if it shows one.
 */
export async function treeProblems(page: Page, pressables: Pressable[]): Promise<ControlProblem[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const problems: ControlProblem[] = [];
    for (const pressable of pressables) {
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[${PROBE}="${pressable.probe}"]`,
      });
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const node = nodes[0];
      const role = String(node?.role?.value ?? '');
      const name = String(node?.name?.value ?? '')
        .replace(/\s+/g, ' ')
        .trim();
      const control = name || pressable.text || `#${pressable.probe}`;
      if (node?.ignored) problems.push({ control, problem: 'not in the accessibility tree' });
      if (NO_ROLE.has(role)) problems.push({ control, problem: `no role (${role || 'none'})` });
      if (name === '') problems.push({ control, problem: 'no name' });
      else if (ICON_GLYPH.test(name)) {
        problems.push({ control, problem: 'an icon glyph is read as part of its name' });
      } else if (
        !CONTAINERS.has(pressable.role) &&
        pressable.text !== '' &&
        !spoken(name).startsWith(spoken(pressable.text))
      ) {
        problems.push({
          control,
          problem: `name "${name}" does not start with "${pressable.text}"`,
        });
      }
    }
    return problems;
  } finally {
    await cdp.detach();
  }
}

/** Touch boxes under 44 × 44, boxes that a touch cannot fully reach, and overlapping neighbours. */
export function hitBoxProblems(
  pressables: Pressable[],
  names: Map<string, string>,
): ControlProblem[] {
  const problems: ControlProblem[] = [];
  const nameOf = (pressable: Pressable) => names.get(pressable.probe) ?? pressable.text;
  for (const pressable of pressables) {
    const { width, height } = pressable.box;
    if (width + TOLERANCE < MIN_TARGET || height + TOLERANCE < MIN_TARGET) {
      problems.push({
        control: nameOf(pressable),
        problem: `touch box ${width.toFixed(1)} × ${height.toFixed(1)}`,
      });
    }
    if (pressable.edgeCoveredBy !== undefined && !pressable.clipped) {
      problems.push({
        control: nameOf(pressable),
        problem: `an edge of its box is covered by ${pressable.edgeCoveredBy}`,
      });
    }
  }
  const whole = pressables.filter((pressable) => !pressable.clipped);
  whole.forEach((a, i) => {
    for (const b of whole.slice(i + 1)) {
      if (contains(a.box, b.box) || contains(b.box, a.box)) continue;
      const overlapX =
        Math.min(a.box.x + a.box.width, b.box.x + b.box.width) - Math.max(a.box.x, b.box.x);
      const overlapY =
        Math.min(a.box.y + a.box.height, b.box.y + b.box.height) - Math.max(a.box.y, b.box.y);
      if (overlapX > TOLERANCE && overlapY > TOLERANCE) {
        problems.push({
          control: nameOf(a),
          problem: `overlaps "${nameOf(b)}" by ${overlapX.toFixed(1)} × ${overlapY.toFixed(1)}`,
        });
      }
    }
  });
  return problems;
}

type Box = Pressable['box'];

function contains(outer: Box, inner: Box): boolean {
  return (
    inner.x >= outer.x - TOLERANCE &&
    inner.y >= outer.y - TOLERANCE &&
    inner.x + inner.width <= outer.x + outer.width + TOLERANCE &&
    inner.y + inner.height <= outer.y + outer.height + TOLERANCE
  );
}

/** The accessible names of the probed pressables, for readable reports. */
export async function probeNames(page: Page): Promise<Map<string, string>> {
  const entries = await page.evaluate(
    (probe) =>
      [...document.querySelectorAll(`[${probe}]`)].map(
        (element) =>
          [element.getAttribute(probe) ?? '', element.getAttribute('aria-label') ?? ''] as const,
      ),
    PROBE,
  );
  return new Map(entries.filter(([, name]) => name !== ''));
}

/** Takes the probe tags off again, so that the next look at the page starts clean. */
export async function clearProbes(page: Page): Promise<void> {
  await page.evaluate((probe) => {
    for (const element of document.querySelectorAll(`[${probe}]`)) element.removeAttribute(probe);
  }, PROBE);
}
