/*
 * XML 1.0's character, reference, declaration and name rules as the answer parser applies them,
 * in one place, so that a guard meant to refuse what the parser refuses uses the same ones.
 */

export const BLANK = /^[ \t\r\n]*$/;
/** An "&" that starts no reference matches without a body. */
export const REFERENCE = /&(?:(#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|quot|apos);)?/g;
/**
 * A text of none but characters that are surely in XML's range: a quick scan before the exact
 * one. One greedy run from the start, not a search for a suspect character at every position,
 * which takes an interpreting engine's regular expressions twice as long.
 */
export const UNSUSPECT = /^[\t\n\r\x20-\uD7FF\uE000-\uFFFD]*$/;
/** A character outside XML's range: controls, U+FFFE, U+FFFF and unpaired surrogates. */
export const FORBIDDEN =
  // eslint-disable-next-line no-control-regex -- as above
  /[\0-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const NAME_START =
  ':A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C\\u200D' +
  '\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD';
const NAME_REST = '.0-9\\u00B7\\u0300-\\u036F\\u203F\\u2040-';
/** Planes 1 to 14 as surrogate pairs. */
const ASTRAL = '[\\uD800-\\uDB7F][\\uDC00-\\uDFFF]';
export const NAME = new RegExp(
  // eslint-disable-next-line no-misleading-character-class -- joiners and combining marks are name characters one by one
  `^(?:[${NAME_START}]|${ASTRAL})(?:[${NAME_START}${NAME_REST}]|${ASTRAL})*$`,
);
export const DECLARATION =
  /^<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"1\.[0-9]+"|'1\.[0-9]+')(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(?:"[A-Za-z][\w.-]*"|'[A-Za-z][\w.-]*'))?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\r\n]*\?>/;
export const PREDEFINED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** Whether the code point is one that XML allows, as a character or through a reference. */
export function isCharacter(code: number): boolean {
  return code < 0xd800
    ? code >= 0x20 || code === 9 || code === 10 || code === 13
    : (code >= 0xe000 && code <= 0xfffd) || (code >= 0x10000 && code <= 0x10ffff);
}

/** Whether the text holds a document type declaration anywhere, in any letter case. */
export function hasDoctype(text: string): boolean {
  for (let at = text.indexOf('<!'); at !== -1; at = text.indexOf('<!', at + 2)) {
    if (text.slice(at + 2, at + 9).toUpperCase() === 'DOCTYPE') return true;
  }
  return false;
}

/** White space as XML has it: blank, tab, line feed, carriage return. */
export function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

const QUESTION = 63;

/** An answer's text without its byte-order mark, and where its content begins. */
export interface DocumentStart {
  text: string;
  /** Just past the XML declaration, or 0 without one. */
  start: number;
}

/**
 * Where an answer's content begins past its byte-order mark and XML declaration; undefined for
 * an answer that holds a document type declaration or a character XML forbids, or whose
 * declaration is broken.
 */
export function documentStart(answer: string): DocumentStart | undefined {
  const text = answer.charCodeAt(0) === 0xfeff ? answer.slice(1) : answer;
  if (hasDoctype(text)) return undefined;
  if (!UNSUSPECT.test(text) && FORBIDDEN.test(text)) return undefined;
  const afterName = text.charCodeAt(5);
  if (!text.startsWith('<?xml') || !(isSpace(afterName) || afterName === QUESTION)) {
    return { text, start: 0 };
  }
  const declaration = DECLARATION.exec(text);
  return declaration === null ? undefined : { text, start: declaration[0].length };
}
