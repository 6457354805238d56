/**
 * The pipelines measured side by side, each from the answer text to what a screen holds.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { parse } from 'txml/txml';

import type { BaseOutput } from '@/records/BaseOutput';
import type { ParsedElement, ParsedNode } from '@/records/ParsedElement';
import { firstChild } from '@/records/ParsedElement';
import { type MappedResult, mapResult } from '@/service/mapResult';
import { hasDoctype, parseXml } from '@/service/parseXml';

import { TXML_OPTIONS, txmlElement } from '../test/txmlTree';

/**
 * Walks envelope, body, response and result by their literal names, prefix included: MembershipAll
 * leads through MembershipAllResponse to MembershipAllResult. A level that is not there ends in
 * undefined, which each pipeline passes on instead of mapping.
 */
function resultOf(document: ParsedElement | undefined, method: string): ParsedElement | undefined {
  const body = firstChild(firstChild(document, 'soap:Envelope'), 'soap:Body');
  return firstChild(firstChild(body, `${method}Response`), `${method}Result`);
}

/** The app's own frame: guards, parse, tree, result element, records. */
export function ownPipeline<T extends BaseOutput>(
  text: string,
  method: string,
  template: T,
): MappedResult<T> | undefined {
  const result = resultOf(parseXml(text), method);
  return result === undefined ? undefined : mapResult(result, template);
}

/** txml's parse alone, with the options the app would need. */
export function txmlBare(text: string): unknown {
  return parse(text, TXML_OPTIONS);
}

/** The same frame on txml's DOM: guards, parse, conversion to the tree, records. */
export function txmlPipeline<T extends BaseOutput>(
  text: string,
  method: string,
  template: T,
): MappedResult<T> | undefined {
  if (hasDoctype(text)) return undefined;
  // Strings beside the root are dropped, and exactly one element must be left: no root or two
  // roots give undefined.
  const roots = parse(text, TXML_OPTIONS).filter((item) => typeof item !== 'string');
  const [root] = roots;
  if (roots.length !== 1 || root === undefined || typeof root === 'string') return undefined;
  // resultOf looks the envelope up as a child, so the root needs a document node above it.
  const document: ParsedNode = {
    children: new Map([[root.tagName, [txmlElement(root)]]]),
    attributes: new Map(),
  };
  const result = resultOf(document, method);
  return result === undefined ? undefined : mapResult(result, template);
}

/**
 * Neither key can be an XML name, as "$" and "#" are not allowed there, so no element's name
 * collides with them in fxpElement.
 */
const ATTRIBUTES = '$attributes';
const TEXT = '#text';
/**
 * Values stay text exactly as written: with value parsing on, a number with leading zeros would
 * lose them and the records would differ from the other pipelines'.
 */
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
  // A lone child comes as a list just like repeated ones, so fxpElement can map over the content
  // without a check.
  isArray: () => true,
  stopNodes: ['*.PhotoContent'],
});

type FxpValue = string | number | boolean | { [name: string]: FxpValue | FxpValue[] };

/**
 * Recursively turns the parser's objects into the app's tree: a plain string for an element with
 * text only, a node once there are children or attributes.
 */
function fxpElement(value: FxpValue): ParsedElement {
  if (typeof value !== 'object') return String(value);
  let children: Map<string, ParsedElement[]> | undefined;
  let attributes: Map<string, string> | undefined;
  let text = '';
  for (const name of Object.keys(value)) {
    const content = value[name] as FxpValue | FxpValue[];
    // Held back until the loop ends, because only then is it known whether the text is the whole
    // element or belongs to a node.
    if (name === TEXT) text = String(content);
    else if (name === ATTRIBUTES)
      attributes = new Map(Object.entries(content as Record<string, string>));
    else {
      children ??= new Map();
      children.set(name, (content as FxpValue[]).map(fxpElement));
    }
  }
  // Both maps are created on first use, so their absence marks a leaf; an object without any keys
  // becomes an empty string.
  if (!children && !attributes) return text;
  const node: { -readonly [K in keyof ParsedNode]: ParsedNode[K] } = {
    children: children ?? new Map(),
    attributes: attributes ?? new Map(),
  };
  // White space between child elements is left out, while other text is kept untrimmed.
  if (text.trim() !== '') node.text = text;
  return node;
}

/** The same frame on fast-xml-parser, validating first as truncated answers require. */
export function fxpPipeline<T extends BaseOutput>(
  text: string,
  method: string,
  template: T,
): MappedResult<T> | undefined {
  // The validator returns an error object, not false, on malformed text, so only a comparison with
  // true will do.
  if (hasDoctype(text) || XMLValidator.validate(text) !== true) return undefined;
  const document = fxpElement(fxp.parse(text) as FxpValue);
  const result = resultOf(document, method);
  return result === undefined ? undefined : mapResult(result, template);
}
