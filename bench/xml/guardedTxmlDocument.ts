/**
 * txml's document behind the well-formedness guards that the app's own parser applies while it
 * parses, so that both refuse the same answers and a time ratio compares equal work. txml alone
 * accepts an answer cut in half (open elements end with the text), end tags that only contain the
 * start tag's name, text and elements beside the root, and stray "&". The guards: no document
 * type declaration, no character outside XML's range, a well-formed declaration, one root with
 * nothing but white space around it, every element closed by its own name, valid element names
 * (each distinct one tested once), attributes named once each with quoted values without "<",
 * comments and CDATA sections closed, "]]>" only ending a CDATA section, and only the references
 * XML defines, to characters it allows.
 * One scan over the tags does the structural checks before txml parses.
 */
import { parse } from 'txml/txml';

import type { ParsedNode } from '@/records/ParsedElement';
import {
  BLANK,
  documentStart,
  isCharacter,
  isSpace,
  NAME,
  REFERENCE as PARSER_REFERENCE,
} from '@/service/xmlRules';

import { TXML_OPTIONS, txmlElement } from '../../test/txmlTree';

// The reference scan keeps a copy of the parser's pattern, as it moves the pattern's place.
const REFERENCE = new RegExp(PARSER_REFERENCE);

const GT = 62;
const SLASH = 47;
const BANG = 33;
const QUESTION = 63;
const EQUALS = 61;
const QUOTE = 34;
const APOSTROPHE = 39;

/** Tests a name once per answer: the same few names repeat throughout. */
function isValidName(name: string, valid: Set<string>): boolean {
  if (valid.has(name)) return true;
  if (!NAME.test(name)) return false;
  valid.add(name);
  return true;
}

/**
 * Where the start tag whose name ends at `at` ends: the index of its ">", or -1 when its
 * attributes are malformed (a bad or repeated name, no "=", an unquoted value, "<" in a value).
 */
function startTagEnd(text: string, at: number, valid: Set<string>): number {
  let attributes: string[] | undefined;
  let index = at;
  let code = text.charCodeAt(index);
  for (;;) {
    while (isSpace(code)) code = text.charCodeAt(++index);
    if (code === GT) return index;
    if (code === SLASH) return text.charCodeAt(index + 1) === GT ? index + 1 : -1;
    const nameStart = index;
    while (code > 32 && code !== EQUALS && code !== GT && code !== SLASH) {
      code = text.charCodeAt(++index);
    }
    const name = text.slice(nameStart, index);
    if (!isValidName(name, valid)) return -1;
    if (attributes === undefined) attributes = [name];
    else if (attributes.indexOf(name) !== -1) return -1;
    else attributes.push(name);
    while (isSpace(code)) code = text.charCodeAt(++index);
    if (code !== EQUALS) return -1;
    code = text.charCodeAt(++index);
    while (isSpace(code)) code = text.charCodeAt(++index);
    if (code !== QUOTE && code !== APOSTROPHE) return -1;
    const close = text.indexOf(code === QUOTE ? '"' : "'", index + 1);
    if (close === -1) return -1;
    const value = text.slice(index + 1, close);
    if (value.indexOf('<') !== -1) return -1;
    if (value.indexOf('&') !== -1 && !hasValidReferences(value)) return -1;
    index = close + 1;
    code = text.charCodeAt(index);
    if (!isSpace(code) && code !== GT && code !== SLASH) return -1;
  }
}

/** Whether every "&" of the text or value starts a reference to a character XML allows. */
function hasValidReferences(part: string): boolean {
  REFERENCE.lastIndex = 0;
  for (let match = REFERENCE.exec(part); match !== null; match = REFERENCE.exec(part)) {
    const body = match[1];
    if (body === undefined) return false;
    if (body.charCodeAt(0) !== 35) continue;
    const hex = body.charCodeAt(1) === 120;
    const code = parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
    if (!isCharacter(code)) return false;
  }
  return true;
}

/** Whether the tags from `start` on form one root element, each closed by its own name. */
function hasWellFormedTags(text: string, start: number): boolean {
  const open: string[] = [];
  const names = new Set<string>();
  let roots = 0;
  let at = start;
  /** Where the next "]]>" at or after the current text begins, or -1. */
  let sectionEnd = text.indexOf(']]>', start);
  /** Where the next "&" at or after the current text is, or -1: one search per "&", not per text. */
  let ampersand = text.indexOf('&', start);
  for (;;) {
    const lt = text.indexOf('<', at);
    const runEnd = lt === -1 ? text.length : lt;
    if (runEnd > at) {
      if (open.length === 0 && !BLANK.test(text.slice(at, runEnd))) return false;
      if (sectionEnd !== -1 && sectionEnd < at) sectionEnd = text.indexOf(']]>', at);
      if (sectionEnd !== -1 && sectionEnd < runEnd) return false;
      if (ampersand !== -1 && ampersand < at) ampersand = text.indexOf('&', at);
      if (ampersand !== -1 && ampersand < runEnd && !hasValidReferences(text.slice(at, runEnd))) {
        return false;
      }
    }
    if (lt === -1) return roots === 1 && open.length === 0;
    const next = text.charCodeAt(lt + 1);
    if (next === SLASH) {
      const name = open.pop();
      const gt = text.indexOf('>', lt + 2);
      if (name === undefined || gt === -1 || !text.startsWith(name, lt + 2)) return false;
      for (let space = lt + 2 + name.length; space < gt; space += 1) {
        if (!isSpace(text.charCodeAt(space))) return false;
      }
      at = gt + 1;
    } else if (next === BANG || next === QUESTION) {
      // Comments, sections and instructions only inside the root, as the app's parser takes them.
      if (open.length === 0) return false;
      let end: number;
      if (next === QUESTION) end = text.indexOf('?>', lt + 2) + 2;
      else if (text.startsWith('<!--', lt)) {
        end = text.indexOf('-->', lt + 4);
        if (end !== -1 && text.indexOf('--', lt + 4) !== end) return false;
        end += 3;
      } else if (text.startsWith('<![CDATA[', lt)) end = text.indexOf(']]>', lt + 9) + 3;
      else return false;
      if (end < 3) return false;
      at = end;
    } else {
      if (open.length === 0 && (roots += 1) > 1) return false;
      let nameEnd = lt + 1;
      let code = text.charCodeAt(nameEnd);
      while (code > 32 && code !== GT && code !== SLASH) code = text.charCodeAt(++nameEnd);
      const name = text.slice(lt + 1, nameEnd);
      if (!isValidName(name, names)) return false;
      const gt = startTagEnd(text, nameEnd, names);
      if (gt === -1) return false;
      if (text.charCodeAt(gt - 1) !== SLASH) open.push(name);
      at = gt + 1;
    }
  }
}

/** The document node of a well-formed answer through txml, or undefined as the app's parser. */
export function guardedTxmlDocument(answer: string): ParsedNode | undefined {
  const document = documentStart(answer);
  if (document === undefined) return undefined;
  const { text, start } = document;
  if (!hasWellFormedTags(text, start)) return undefined;
  const roots = parse(text, TXML_OPTIONS).filter((item) => typeof item !== 'string');
  const [root] = roots;
  if (roots.length !== 1 || root === undefined || typeof root === 'string') return undefined;
  return { children: new Map([[root.tagName, [txmlElement(root)]]]), attributes: new Map() };
}
