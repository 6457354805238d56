import type { ParsedElement, ParsedNode } from '@/records/ParsedElement';

/*
 * A one-pass parser that builds the answer tree directly. The answers are large (a member list
 * runs to megabytes) and parsed on the UI thread, so it scans with indexOf and slices instead of
 * walking characters, and keeps no intermediate tree. Entities are resolved as the predefined
 * five and numeric references; anything else after "&" is left as written. Line ends and white
 * space are kept as written.
 */

const NO_CHILDREN: ReadonlyMap<string, readonly ParsedElement[]> = new Map();
const NO_ATTRIBUTES: ReadonlyMap<string, string> = new Map();
const BLANK = /^[ \t\r\n]*$/;
const REFERENCE = /&(#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|quot|apos);/g;
const PREDEFINED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const LT = 60;
const GT = 62;
const SLASH = 47;
const EQUALS = 61;
const BANG = 33;
const QUESTION = 63;
const QUOTE = 34;
const APOSTROPHE = 39;

class Malformed extends Error {}

let source = '';
let position = 0;
/** Name of the element that `element` parsed last. */
let parsedName = '';

function malformed(): never {
  throw new Malformed();
}

function resolveReference(reference: string, body: string): string {
  const predefined = PREDEFINED[body];
  if (predefined !== undefined) return predefined;
  const hex = body.charCodeAt(1) === 120;
  const code = parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
  return code <= 0x10ffff ? String.fromCodePoint(code) : reference;
}

function decode(text: string): string {
  return text.indexOf('&') === -1 ? text : text.replace(REFERENCE, resolveReference);
}

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

function makeNode(
  children: Map<string, ParsedElement[]> | undefined,
  attributes: Map<string, string> | undefined,
  text: string,
): ParsedNode {
  const node: { -readonly [K in keyof ParsedNode]: ParsedNode[K] } = {
    children: children ?? NO_CHILDREN,
    attributes: attributes ?? NO_ATTRIBUTES,
  };
  if (text !== '' && !BLANK.test(text)) node.text = text;
  return node;
}

/** Parses the element whose start tag begins at `position`; leaves `position` after it. */
function element(): ParsedElement {
  const src = source;
  let at = position + 1;
  let code = src.charCodeAt(at);
  // Names end at white space, "/" or ">"; NaN past the end stops the scan as well.
  while (code > 32 && code !== GT && code !== SLASH) code = src.charCodeAt(++at);
  const name = src.slice(position + 1, at);
  if (name === '' || name.indexOf('<') !== -1) malformed();
  let attributes: Map<string, string> | undefined;
  for (;;) {
    while (isSpace(code)) code = src.charCodeAt(++at);
    if (code === GT) break;
    if (code === SLASH) {
      if (src.charCodeAt(at + 1) !== GT) malformed();
      position = at + 2;
      parsedName = name;
      return attributes === undefined ? '' : makeNode(undefined, attributes, '');
    }
    const nameStart = at;
    while (code > 32 && code !== EQUALS && code !== GT && code !== SLASH)
      code = src.charCodeAt(++at);
    const attribute = src.slice(nameStart, at);
    while (isSpace(code)) code = src.charCodeAt(++at);
    if (attribute === '' || code !== EQUALS) malformed();
    code = src.charCodeAt(++at);
    while (isSpace(code)) code = src.charCodeAt(++at);
    if (code !== QUOTE && code !== APOSTROPHE) malformed();
    const end = src.indexOf(code === QUOTE ? '"' : "'", at + 1);
    if (end === -1) malformed();
    const value = src.slice(at + 1, end);
    if (value.indexOf('<') !== -1) malformed();
    attributes ??= new Map();
    attributes.set(attribute, decode(value));
    at = end + 1;
    code = src.charCodeAt(at);
  }
  at += 1;
  let text = '';
  let children: Map<string, ParsedElement[]> | undefined;
  for (;;) {
    const lt = src.indexOf('<', at);
    if (lt === -1) malformed();
    if (lt > at) {
      const chunk = decode(src.slice(at, lt));
      text = text === '' ? chunk : text + chunk;
    }
    const next = src.charCodeAt(lt + 1);
    if (next === SLASH) {
      const gt = src.indexOf('>', lt + 2);
      if (gt === -1 || !src.startsWith(name, lt + 2)) malformed();
      for (let space = lt + 2 + name.length; space < gt; space += 1) {
        if (!isSpace(src.charCodeAt(space))) malformed();
      }
      position = gt + 1;
      parsedName = name;
      if (children === undefined && attributes === undefined) return text;
      return makeNode(children, attributes, text);
    }
    if (next === BANG) {
      if (src.startsWith('<!--', lt)) {
        const end = src.indexOf('-->', lt + 4);
        if (end === -1) malformed();
        at = end + 3;
      } else if (src.startsWith('<![CDATA[', lt)) {
        const end = src.indexOf(']]>', lt + 9);
        if (end === -1) malformed();
        text += src.slice(lt + 9, end);
        at = end + 3;
      } else {
        malformed();
      }
      continue;
    }
    if (next === QUESTION) {
      const end = src.indexOf('?>', lt + 2);
      if (end === -1) malformed();
      at = end + 2;
      continue;
    }
    position = lt;
    const child = element();
    at = position;
    children ??= new Map();
    const group = children.get(parsedName);
    if (group === undefined) children.set(parsedName, [child]);
    else group.push(child);
  }
}

function skipSpace(src: string, at: number): number {
  while (isSpace(src.charCodeAt(at))) at += 1;
  return at;
}

/** Whether the text holds a document type declaration anywhere, in any letter case. */
export function hasDoctype(text: string): boolean {
  for (let at = text.indexOf('<!'); at !== -1; at = text.indexOf('<!', at + 2)) {
    if (text.slice(at + 2, at + 9).toUpperCase() === 'DOCTYPE') return true;
  }
  return false;
}

/**
 * The answer as a document node whose one child is the root element, or undefined for anything
 * that is not one whole XML document: empty or plain text, an HTML page, a cut-off answer, text or
 * a second element beside the root, or a document type declaration (rejected before parsing, so no
 * entity can expand).
 */
export function parseXml(answer: string): ParsedNode | undefined {
  const text = answer.charCodeAt(0) === 0xfeff ? answer.slice(1) : answer;
  if (hasDoctype(text)) return undefined;
  let at = skipSpace(text, 0);
  if (text.startsWith('<?xml', at) && isSpace(text.charCodeAt(at + 5))) {
    const end = text.indexOf('?>', at + 5);
    if (end === -1) return undefined;
    at = skipSpace(text, end + 2);
  }
  if (text.charCodeAt(at) !== LT) return undefined;
  source = text;
  position = at;
  try {
    const root = element();
    if (skipSpace(text, position) !== text.length) return undefined;
    return { children: new Map([[parsedName, [root]]]), attributes: NO_ATTRIBUTES };
  } catch {
    // Malformed text, or nesting deep enough to exhaust the stack.
    return undefined;
  } finally {
    source = '';
  }
}
