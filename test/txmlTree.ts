/**
 * The answer tree built the straightforward way, from txml's general-purpose DOM: the reference
 * against which the app's own parser is checked and measured.
 */
import { parse, type TNode } from 'txml/txml';

import type { ParsedElement, ParsedNode } from '@/records/ParsedElement';

export const TXML_OPTIONS = {
  keepWhitespace: true,
  decodeEntities: true,
  skipXmlDeclaration: true,
  selfClosingTags: [],
};

const BLANK = /^[ \t\r\n]*$/;

export function txmlElement(node: TNode): ParsedElement {
  let children: Map<string, ParsedElement[]> | undefined;
  let text = '';
  for (const child of node.children) {
    if (typeof child === 'string') {
      text += child;
      continue;
    }
    children ??= new Map();
    const converted = txmlElement(child);
    const group = children.get(child.tagName);
    if (group) group.push(converted);
    else children.set(child.tagName, [converted]);
  }
  const names = Object.keys(node.attributes);
  if (!children && names.length === 0) return text;
  const attributes = new Map(names.map((name) => [name, node.attributes[name] ?? '']));
  const parsed: { -readonly [K in keyof ParsedNode]: ParsedNode[K] } = {
    children: children ?? new Map(),
    attributes,
  };
  if (!BLANK.test(text)) parsed.text = text;
  return parsed;
}

/** The document node of a well-formed answer, through txml; no guards. */
export function txmlDocument(text: string): ParsedNode {
  const roots = parse(text, TXML_OPTIONS).filter((item): item is TNode => typeof item !== 'string');
  return {
    children: new Map(roots.map((root) => [root.tagName, [txmlElement(root)]])),
    attributes: new Map(),
  };
}
