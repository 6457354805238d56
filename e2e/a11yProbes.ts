import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The colours that the screens must draw as they are, and are read on white only. */
const PRESCRIBED_COLOURS = new Set(['#ffab2e', '#6880a3', '#7f7f7f']);
const WHITE = '#ffffff';
const MIN_TARGET = 44;
/** Sub-pixel rounding of the layout. */
const TOLERANCE = 0.5;

export interface AxeFinding {
  rule: string;
  impact: string;
  /** Each node found, with its colours where contrast is the finding. */
  targets: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Critical and serious findings of axe-core on the page as it stands. Of the contrast findings,
 * only the nodes whose text is one of the prescribed colours on white are set aside; every other
 * text must pass.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // The frames show the information system's own pages (its login page, a message's HTML), which
  // the app does not write; the frame elements themselves are checked. The default run finishes in
  // a page of its own, which never answers once a message's sandboxed frame is shown; the legacy
  // run stays in the app's page, which is all there is to check without the frames.
  const results = await new AxeBuilder({ page })
    .options({ iframes: false })
    .setLegacyMode(true)
    .analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    const nodes = violation.nodes.filter((node) => {
      if (node.impact !== 'critical' && node.impact !== 'serious') return false;
      if (violation.id !== 'color-contrast') return true;
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      const exempt =
        PRESCRIBED_COLOURS.has(data.fgColor?.toLowerCase() ?? '') &&
        data.bgColor?.toLowerCase() === WHITE;
      return !exempt;
    });
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: nodes[0]?.impact ?? '',
      targets: nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const colours = data.fgColor ? ` (${data.fgColor} on ${data.bgColor ?? '?'})` : '';
        return `${node.target.join(' ')}${colours}: ${node.html.slice(0, 120)}`;
      }),
    });
  }
  return findings;
}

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
