import { parse, type TNode } from 'txml/txml';

import type { ParsedElement, ParsedNode } from '@/records/ParsedElement';

const OPTIONS = {
  keepWhitespace: true,
  decodeEntities: true,
  skipXmlDeclaration: true,
  selfClosingTags: [],
};

const NO_CHILDREN: ReadonlyMap<string, readonly ParsedElement[]> = new Map();
const NO_ATTRIBUTES: ReadonlyMap<string, string> = new Map();
const BLANK = /^[ \t\r\n]*$/;

/** Whether the text holds a document type declaration anywhere, in any letter case. */
export function hasDoctype(text: string): boolean {
  for (let at = text.indexOf('<!'); at !== -1; at = text.indexOf('<!', at + 2)) {
    if (text.slice(at + 2, at + 9).toUpperCase() === 'DOCTYPE') return true;
  }
  return false;
}

/** Whether the text, after trailing white space, ends with the root's end tag (or its "/>"). */
function endsWithRootEnd(text: string, root: TNode): boolean {
  let end = text.length;
  while (end > 0 && BLANK.test(text.charAt(end - 1))) end -= 1;
  if (text.charAt(end - 1) !== '>') return false;
  if (root.selfClosed === true) return text.charAt(end - 2) === '/';
  const name = root.tagName;
  let close = end - 1;
  while (close > 0 && BLANK.test(text.charAt(close - 1))) close -= 1;
  const start = close - name.length - 2;
  return start >= 0 && text.slice(start, close) === `</${name}`;
}

function convert(node: TNode): ParsedElement {
  let children: Map<string, ParsedElement[]> | undefined;
  let text = '';
  for (const child of node.children) {
    if (typeof child === 'string') {
      text += child;
      continue;
    }
    children ??= new Map();
    const converted = convert(child);
    const group = children.get(child.tagName);
    if (group) group.push(converted);
    else children.set(child.tagName, [converted]);
  }
  let attributes: Map<string, string> | undefined;
  for (const name in node.attributes) {
    attributes ??= new Map();
    attributes.set(name, node.attributes[name] ?? '');
  }
  if (!children && !attributes) return text;
  const parsed: { -readonly [K in keyof ParsedNode]: ParsedNode[K] } = {
    children: children ?? NO_CHILDREN,
    attributes: attributes ?? NO_ATTRIBUTES,
  };
  if (!BLANK.test(text)) parsed.text = text;
  return parsed;
}

/**
 * The answer as a document node whose one child is the root element, or undefined for anything
 * that is not one whole XML document: empty or plain text, an HTML page, a cut-off answer, or one
 * with a document type declaration (rejected before parsing, so no entity can expand).
 */
export function parseXml(answer: string): ParsedNode | undefined {
  const text = answer.charCodeAt(0) === 0xfeff ? answer.slice(1) : answer;
  if (hasDoctype(text)) return undefined;
  let top: (TNode | string)[];
  try {
    top = parse(text, OPTIONS);
  } catch {
    return undefined;
  }
  let root: TNode | undefined;
  for (const item of top) {
    if (typeof item === 'string') {
      if (!BLANK.test(item)) return undefined;
    } else if (root) {
      return undefined;
    } else {
      root = item;
    }
  }
  if (!root) return undefined;
  if (!endsWithRootEnd(text, root)) return undefined;
  return { children: new Map([[root.tagName, [convert(root)]]]), attributes: NO_ATTRIBUTES };
}
