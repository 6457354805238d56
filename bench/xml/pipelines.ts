/**
 * The pipelines measured side by side, each from the answer text to what a screen holds: one way
 * of getting the answer's body, then the app's own reading of it.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { parse } from 'txml/txml';

import type { ParsedElement, ParsedNode } from '@/records/ParsedElement';
import { firstChild } from '@/records/ParsedElement';
import { answerBody } from '@/service/answerBody';
import { hasDoctype } from '@/service/xmlRules';

import { TXML_OPTIONS } from '../../test/txmlTree';
import { guardedTxmlDocument } from './guardedTxmlDocument';
import type { Reading } from './typicalOperations';

export type Pipeline = (text: string, read: Reading) => unknown;

const bodyOf = (document: ParsedElement | undefined): ParsedElement | undefined =>
  firstChild(firstChild(document, 'soap:Envelope'), 'soap:Body');

/** The app's own path: its frame's body of the answer (guards, parse, tree), then its reading. */
export const ownPipeline: Pipeline = (text, read) => read(answerBody(text));

/** txml's parse alone, with the options the app would need. */
export function txmlBare(text: string): unknown {
  return parse(text, TXML_OPTIONS);
}

/** The same path on txml's DOM: the same guards, parse, conversion to the tree, reading. */
export const txmlPipeline: Pipeline = (text, read) => read(bodyOf(guardedTxmlDocument(text)));

const ATTRIBUTES = '$attributes';
const TEXT = '#text';
const fxp = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: ATTRIBUTES,
  textNodeName: TEXT,
  ignoreDeclaration: true,
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  // Numeric character references are decoded only with this option.
  htmlEntities: true,
  isArray: () => true,
  stopNodes: ['*.PhotoContent'],
});

type FxpValue = string | number | boolean | { [name: string]: FxpValue | FxpValue[] };

function fxpElement(value: FxpValue): ParsedElement {
  if (typeof value !== 'object') return String(value);
  let children: Map<string, ParsedElement[]> | undefined;
  let attributes: Map<string, string> | undefined;
  let text = '';
  for (const name of Object.keys(value)) {
    const content = value[name] as FxpValue | FxpValue[];
    if (name === TEXT) text = String(content);
    else if (name === ATTRIBUTES) {
      // isArray puts the attribute group, too, in a list of one.
      const group = Array.isArray(content) ? content[0] : content;
      attributes = new Map(Object.entries(group as Record<string, string>));
    } else {
      children ??= new Map();
      children.set(name, (content as FxpValue[]).map(fxpElement));
    }
  }
  if (!children && !attributes) return text;
  const node: { -readonly [K in keyof ParsedNode]: ParsedNode[K] } = {
    children: children ?? new Map(),
    attributes: attributes ?? new Map(),
  };
  if (text.trim() !== '') node.text = text;
  return node;
}

/** The same path on fast-xml-parser, validating first as truncated answers require. */
export const fxpPipeline: Pipeline = (text, read) => {
  if (hasDoctype(text) || XMLValidator.validate(text) !== true) return undefined;
  return read(bodyOf(fxpElement(fxp.parse(text) as FxpValue)));
};
