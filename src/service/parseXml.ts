import type { ParsedElement, ParsedNode } from '@/records/ParsedElement';

import {
  BLANK,
  documentStart,
  isCharacter,
  isSpace,
  NAME,
  PREDEFINED,
  REFERENCE,
} from './xmlRules';

/*
 * A one-pass parser that builds the answer tree directly. The answers are large (a member list
 * runs to megabytes) and parsed on the UI thread, so it scans with indexOf and slices instead of
 * walking characters, and keeps no intermediate tree. It refuses every well-formedness error of
 * XML 1.0 as a whole (the answer yields nothing), cheaply: characters by one regular expression
 * over the whole text, each distinct name once. Entities are the predefined five and numeric
 * references. Names are matched as written, without namespace checks; line ends, white space and
 * attribute values are kept as written.
 *
 * The tree's texts are cut out of the answer. Where the engine keeps such cuts as views into the
 * answer, a list's long values would keep the whole answer text alive with them: the caller then
 * passes `detach`, which copies each text the tree keeps (once per distinct repeated value).
 */

const NO_CHILDREN: ReadonlyMap<string, readonly ParsedElement[]> = new Map();
const NO_ATTRIBUTES: ReadonlyMap<string, string> = new Map();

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
/** Names of this answer already found valid. */
let validNames = new Set<string>();
/**
 * The name last met per length and first character. A list repeats the same few names thousands
 * of times; one comparison in place finds the name again without cutting it out and testing it.
 */
const NAME_SLOTS = 64 * 256;
const lastNames = new Array<string | undefined>(NAME_SLOTS);
/** The slot of the name that `nameAt` gave last. */
let nameSlot = 0;
/** The slot of the element that `element` parsed last. */
let parsedSlot = 0;
/**
 * Per slot of an element's name, the slot of the element that followed it last among its
 * siblings, and of the first child it had last. The items of a list repeat one sequence of names,
 * so the next name is usually known before it is read: one comparison in place confirms it, where
 * reading it would take a step per character (dear on an interpreting engine).
 */
const followingSlots = new Array<number | undefined>(NAME_SLOTS);
const firstChildSlots = new Array<number | undefined>(NAME_SLOTS);
/**
 * The text last met in an element of the slot's name, if it held no reference. Values repeat from
 * item to item (a unit, a type, a flag); the repeated value is taken again instead of a new copy.
 */
const lastTexts = new Array<string | undefined>(NAME_SLOTS);
/**
 * The empty element with attributes last met per slot of its name. A list marks the same empty
 * field of every item alike (`xsi:nil="true"`); the items share one such node, a map and a node
 * fewer each, as they share a repeated text. The tree is read only, so sharing shows nowhere.
 */
const lastEmptyNodes = new Array<ParsedNode | undefined>(NAME_SLOTS);
/** The slots that this answer has filled, so that clearing them costs what the answer used. */
const usedSlots: number[] = [];
/** Copies a text that the tree keeps, where cut texts would keep the answer alive; or none. */
let detach: ((text: string) => string) | undefined;
/** Where the next "]]>" at or after the current text begins, or -1; it may only end a CDATA section. */
let sectionEnd = -1;

function malformed(): never {
  throw new Malformed();
}

function resolveReference(_reference: string, body: string | undefined): string {
  if (body === undefined) malformed();
  const predefined = PREDEFINED[body];
  if (predefined !== undefined) return predefined;
  const hex = body.charCodeAt(1) === 120;
  const code = parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
  if (!isCharacter(code)) malformed();
  return String.fromCodePoint(code);
}

function decode(text: string): string {
  return text.indexOf('&') === -1 ? text : text.replace(REFERENCE, resolveReference);
}

/** Each distinct name is tested once per answer: the same few names repeat throughout. */
function checkName(name: string): void {
  if (validNames.has(name)) return;
  if (!NAME.test(name)) malformed();
  validNames.add(name);
}

/** The valid name written from `start` to `end`. */
function nameAt(src: string, start: number, end: number): string {
  const length = end - start;
  const slot = ((length & 63) << 8) | (src.charCodeAt(start) & 255);
  nameSlot = slot;
  const last = lastNames[slot];
  if (last !== undefined && last.length === length && src.startsWith(last, start)) return last;
  let name = src.slice(start, end);
  checkName(name);
  if (detach !== undefined) name = detach(name);
  if (last === undefined) usedSlots.push(slot);
  lastNames[slot] = name;
  return name;
}

/** The text from `start` to `end` of an element whose name has the slot, references resolved. */
function textAt(src: string, start: number, end: number, slot: number): string {
  const last = lastTexts[slot];
  if (last !== undefined && last.length === end - start && src.startsWith(last, start)) return last;
  let text = src.slice(start, end);
  // A decoded text is built anew, holding nothing of the answer.
  if (text.indexOf('&') !== -1) return decode(text);
  if (detach !== undefined) text = detach(text);
  lastTexts[slot] = text;
  return text;
}

/** Character data must not hold "]]>"; `end` is where the text run ends. */
function checkText(start: number, end: number): void {
  if (sectionEnd !== -1 && sectionEnd < start) sectionEnd = source.indexOf(']]>', start);
  if (sectionEnd !== -1 && sectionEnd < end) malformed();
}

/** Skips the processing instruction at `lt`; its target is a name other than "xml". */
function skipInstruction(src: string, lt: number): number {
  const end = src.indexOf('?>', lt + 2);
  if (end === -1) malformed();
  let at = lt + 2;
  while (at < end && !isSpace(src.charCodeAt(at))) at += 1;
  const target = src.slice(lt + 2, at);
  checkName(target);
  if (target.toLowerCase() === 'xml') malformed();
  return end + 2;
}

function sameAttributes(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [name, value] of a) if (b.get(name) !== value) return false;
  return true;
}

/** An element of the slot's name with attributes alone: the slot's last such node if alike. */
function emptyNode(attributes: Map<string, string>, slot: number): ParsedNode {
  const last = lastEmptyNodes[slot];
  if (last !== undefined && sameAttributes(last.attributes, attributes)) return last;
  const node: ParsedNode = { children: NO_CHILDREN, attributes };
  lastEmptyNodes[slot] = node;
  return node;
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

/**
 * Parses the element whose start tag begins at `position`, whose name is likely the one in the
 * `expected` slot (-1 for no guess); leaves `position` after it.
 */
function element(expected: number): ParsedElement {
  const src = source;
  let at = position + 1;
  let code: number;
  let name: string;
  let slot: number;
  const guess = expected === -1 ? undefined : lastNames[expected];
  if (
    guess !== undefined &&
    src.startsWith(guess, at) &&
    // The written name ends where the guess does.
    !((code = src.charCodeAt(at + guess.length)) > 32 && code !== GT && code !== SLASH)
  ) {
    name = guess;
    slot = expected;
    at += guess.length;
  } else {
    code = src.charCodeAt(at);
    // Names end at white space, "/" or ">"; NaN past the end stops the scan as well.
    while (code > 32 && code !== GT && code !== SLASH) code = src.charCodeAt(++at);
    name = nameAt(src, position + 1, at);
    slot = nameSlot;
  }
  parsedSlot = slot;
  let attributes: Map<string, string> | undefined;
  while (code !== GT) {
    while (isSpace(code)) code = src.charCodeAt(++at);
    if (code === GT) break;
    if (code === SLASH) {
      if (src.charCodeAt(at + 1) !== GT) malformed();
      position = at + 2;
      parsedName = name;
      return attributes === undefined ? '' : emptyNode(attributes, slot);
    }
    const nameStart = at;
    while (code > 32 && code !== EQUALS && code !== GT && code !== SLASH)
      code = src.charCodeAt(++at);
    const attribute = nameAt(src, nameStart, at);
    while (isSpace(code)) code = src.charCodeAt(++at);
    if (code !== EQUALS) malformed();
    code = src.charCodeAt(++at);
    while (isSpace(code)) code = src.charCodeAt(++at);
    if (code !== QUOTE && code !== APOSTROPHE) malformed();
    const end = src.indexOf(code === QUOTE ? '"' : "'", at + 1);
    if (end === -1) malformed();
    let value = src.slice(at + 1, end);
    if (value.indexOf('<') !== -1) malformed();
    if (detach !== undefined && value.indexOf('&') === -1) value = detach(value);
    attributes ??= new Map();
    if (attributes.has(attribute)) malformed();
    attributes.set(attribute, decode(value));
    at = end + 1;
    code = src.charCodeAt(at);
    if (!isSpace(code) && code !== GT && code !== SLASH) malformed();
  }
  at += 1;
  let text = '';
  let children: Map<string, ParsedElement[]> | undefined;
  let previousSlot = -1;
  for (;;) {
    const lt = src.indexOf('<', at);
    if (lt === -1) malformed();
    if (lt > at) {
      if (sectionEnd !== -1) checkText(at, lt);
      const chunk = textAt(src, at, lt, slot);
      text = text === '' ? chunk : text + chunk;
    }
    const next = src.charCodeAt(lt + 1);
    if (next === SLASH) {
      if (!src.startsWith(name, lt + 2)) malformed();
      let gt = lt + 2 + name.length;
      if (src.charCodeAt(gt) !== GT) {
        while (isSpace(src.charCodeAt(gt))) gt += 1;
        if (src.charCodeAt(gt) !== GT) malformed();
      }
      position = gt + 1;
      parsedName = name;
      parsedSlot = slot;
      if (children === undefined && attributes === undefined) return text;
      if (children === undefined && attributes !== undefined && (text === '' || BLANK.test(text))) {
        return emptyNode(attributes, slot);
      }
      return makeNode(children, attributes, text);
    }
    if (next === BANG) {
      if (src.startsWith('<!--', lt)) {
        const end = src.indexOf('-->', lt + 4);
        // "--" may only close the comment.
        if (end === -1 || src.indexOf('--', lt + 4) !== end) malformed();
        at = end + 3;
      } else if (src.startsWith('<![CDATA[', lt)) {
        const end = src.indexOf(']]>', lt + 9);
        if (end === -1) malformed();
        const section = src.slice(lt + 9, end);
        text += detach === undefined ? section : detach(section);
        at = end + 3;
      } else {
        malformed();
      }
      continue;
    }
    if (next === QUESTION) {
      at = skipInstruction(src, lt);
      continue;
    }
    position = lt;
    const child = element(
      (previousSlot === -1 ? firstChildSlots[slot] : followingSlots[previousSlot]) ?? -1,
    );
    if (previousSlot === -1) firstChildSlots[slot] = parsedSlot;
    else followingSlots[previousSlot] = parsedSlot;
    previousSlot = parsedSlot;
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

/**
 * The answer as a document node whose one child is the root element, or undefined for anything
 * that is not one whole, well-formed XML document: empty or plain text, an HTML page, a cut-off
 * answer, text or a second element beside the root, comments or processing instructions outside
 * the root, or a document type declaration (rejected before parsing, so no entity can expand).
 */
export function parseXml(
  answer: string,
  detachText?: (text: string) => string,
): ParsedNode | undefined {
  const document = documentStart(answer);
  if (document === undefined) return undefined;
  const { text } = document;
  const at = skipSpace(text, document.start);
  if (text.charCodeAt(at) !== LT) return undefined;
  source = text;
  detach = detachText;
  position = at;
  validNames = new Set();
  sectionEnd = text.indexOf(']]>');
  try {
    const root = element(-1);
    if (skipSpace(text, position) !== text.length) return undefined;
    return { children: new Map([[parsedName, [root]]]), attributes: NO_ATTRIBUTES };
  } catch {
    // Malformed text, or nesting deep enough to exhaust the stack.
    return undefined;
  } finally {
    source = '';
    detach = undefined;
    validNames = new Set();
    // The kept names and texts are cut from this answer, which they must not keep alive.
    for (const slot of usedSlots) {
      lastNames[slot] = undefined;
      lastTexts[slot] = undefined;
      lastEmptyNodes[slot] = undefined;
      followingSlots[slot] = undefined;
      firstChildSlots[slot] = undefined;
    }
    usedSlots.length = 0;
  }
}
