/**
 * The floor's page script (bundled by pageScript.ts, set as `benchFloor`): a screen's answers
 * read through the app's own parse and reading, and its settled markup drawn as plain React DOM,
 * each timed in the page; no requests, no app state, nothing of the app's screens.
 */
import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { answerBody } from '@/service/answerBody';

import { TYPICAL_OPERATIONS } from '../xml/typicalOperations';

const readings = new Map(TYPICAL_OPERATIONS.map((operation) => [operation.method, operation]));

/** The method whose answer this is, from its body's first element (`<MethodResponse …>`). */
function methodOf(answer: string): string | undefined {
  return /<(?:\w+:)?(\w+)Response[\s>]/.exec(answer)?.[1];
}

/** Ms of reading every answer once through the app's pipeline; answers of other methods skipped. */
function readAnswers(answers: readonly string[]): number {
  const start = performance.now();
  for (const answer of answers) {
    const operation = readings.get(methodOf(answer) ?? '');
    if (operation && operation.read(answerBody(answer)) === undefined) {
      throw new Error(`${operation.method}: the captured answer reads nothing`);
    }
  }
  return performance.now() - start;
}

const ATTRIBUTE_PROPS: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
  maxlength: 'maxLength',
  autocomplete: 'autoComplete',
  spellcheck: 'spellCheck',
  viewbox: 'viewBox',
};

function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const key = name.startsWith('--')
      ? name
      : name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
    if (key !== '') style[key] = declaration.slice(colon + 1).trim();
  }
  return style;
}

/** The markup as static React elements: its tags, attributes and texts, no handlers. */
function elementOf(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof Element)) return null;
  const tag = node.localName;
  if (tag === 'script' || tag === 'style') return null;
  const props: Record<string, unknown> = { key };
  for (const attribute of node.attributes) {
    const name = ATTRIBUTE_PROPS[attribute.name] ?? attribute.name;
    props[name] = name === 'style' ? styleObject(attribute.value) : attribute.value;
  }
  const children = [...node.childNodes].map(elementOf);
  return createElement(tag, props, ...(children.length > 0 ? children : []));
}

/**
 * Ms of one commit of the markup into a fresh root laid out at the screen's width, through to its
 * layout and its photos decoded, and then to the next frame's start: the content watch checks at each frame's start, so
 * a screen committed mid-frame shows at the next one (a whole frame would count more than that).
 */
async function renderMarkup(input: {
  html: string;
  width: number;
  /** The screen's photos (Base64), in the order of its object addresses in the markup. */
  photos: readonly string[];
  /** Makes this drawing's picture addresses its own, so that no decoded image is reused. */
  round: number;
}): Promise<{ commit: number; frame: number }> {
  // The object addresses the app drew its photos from are given up once it left the screen.
  const addresses = new Map<string, string>();
  const html = input.html.replace(/blob:[^"'&)\s]+/g, (blob) => {
    const known = addresses.get(blob);
    if (known !== undefined) return known;
    const photo = input.photos[addresses.size];
    const address =
      photo === undefined ? blob : `data:image/jpeg;round=${input.round};base64,${photo}`;
    addresses.set(blob, address);
    return address;
  });
  const template = document.createElement('template');
  template.innerHTML = html;
  const tree = [...template.content.childNodes].map(elementOf);
  const host = document.createElement('div');
  host.style.cssText = `position:absolute;left:0;top:0;width:${input.width}px;z-index:-1;`;
  document.body.append(host);
  const root = createRoot(host);
  try {
    const start = performance.now();
    flushSync(() => root.render(tree));
    void host.getBoundingClientRect();
    // The content shows once its pictures are decoded, which cannot start before they are in.
    await Promise.all(
      [...host.querySelectorAll('img')]
        .filter((image) => image.src.startsWith('data:'))
        .map((image) => image.decode()),
    );
    const committed = performance.now();
    const frameAt = await new Promise<number>((done) => requestAnimationFrame(done));
    return { commit: committed - start, frame: Math.max(0, frameAt - committed) };
  } finally {
    root.unmount();
    host.remove();
  }
}

const floor = { readAnswers, renderMarkup };
export type FloorPage = typeof floor;
(globalThis as unknown as { benchFloor: FloorPage }).benchFloor = floor;
