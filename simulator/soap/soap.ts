import { SaxesParser } from 'saxes';

import { SoapFault } from './SoapFault';
import { escapeXml } from './xmlText';

export const SOAP12_NAMESPACE = 'http://www.w3.org/2003/05/soap-envelope';
const XSI_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance';
const XSD_NAMESPACE = 'http://www.w3.org/2001/XMLSchema';
export const SOAP_MEDIA_TYPE = 'application/soap+xml; charset=utf-8';

/** A value of an answer element: a text, number or flag, null for xsi:nil, or a list of entries. */
export type XmlValue = string | number | boolean | null | XmlList;
export interface XmlRecord {
  readonly [element: string]: XmlValue;
}
/** Entries written as children named `item` of the value's element. */
export interface XmlList {
  readonly item: string;
  readonly rows: readonly XmlRecord[];
}

/** What a method answers inside its Response element. */
export type MethodAnswer =
  | { readonly kind: 'list'; readonly item: string; readonly rows: readonly XmlRecord[] }
  | { readonly kind: 'record'; readonly fields: XmlRecord }
  | { readonly kind: 'none' };

/** A list answer; its rows are not changed once answered (see `encodeAnswer`). */
export const listOf = (item: string, rows: readonly XmlRecord[]): MethodAnswer => ({
  kind: 'list',
  item,
  rows,
});
export const recordOf = (fields: XmlRecord): MethodAnswer => ({ kind: 'record', fields });

/** One parsed request element. */
/** An element of a parsed document: qualified and local name, namespace, attributes, children. */
export interface XmlElement {
  readonly name: string;
  readonly local: string;
  readonly uri: string;
  readonly attributes: ReadonlyMap<string, string>;
  readonly children: XmlElement[];
  text: string;
}

/** A request that passed the envelope checks: its method and its input fields in order. */
export interface SoapRequest {
  readonly method: string;
  readonly fields: ReadonlyMap<string, string>;
}

export interface SoapRequestContext {
  readonly contentType: string | undefined;
  readonly soapAction: string | undefined;
  readonly body: Buffer;
  readonly namespace: string;
  readonly methods: ReadonlySet<string>;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The element tree of well-formed XML 1.0 with namespaces; throws for anything else. */
export function parseXmlTree(text: string): XmlElement {
  const parser = new SaxesParser({ xmlns: true, position: false });
  const open: XmlElement[] = [];
  let root: XmlElement | undefined;
  parser.on('opentag', (tag) => {
    const attributes = new Map<string, string>();
    for (const attribute of Object.values(tag.attributes)) {
      attributes.set(attribute.name, attribute.value);
    }
    const element: XmlElement = {
      name: tag.name,
      local: tag.local,
      uri: tag.uri,
      attributes,
      children: [],
      text: '',
    };
    const parent = open[open.length - 1];
    if (parent) parent.children.push(element);
    else root = element;
    open.push(element);
  });
  parser.on('closetag', () => {
    open.pop();
  });
  const addText = (chunk: string): void => {
    const current = open[open.length - 1];
    if (current) current.text += chunk;
  };
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.write(text).close();
  if (!root) throw new Error('no root element');
  return root;
}

/** Parses a request strictly: UTF-8, well-formed XML 1.0 with namespaces, no document type. */
function parseXml(body: Buffer): XmlElement {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new SoapFault('Požadavek není platný text v kódování UTF-8.');
  }
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  if (/<!DOCTYPE/i.test(text)) {
    throw new SoapFault('Požadavek nesmí obsahovat deklaraci typu dokumentu (DOCTYPE).');
  }
  try {
    return parseXmlTree(text);
  } catch {
    throw new SoapFault('Požadavek není platný dokument XML.');
  }
}

function isSoapContentType(value: string | undefined): boolean {
  if (!value) return false;
  const [mediaType = '', ...parameters] = value.split(';').map((part) => part.trim());
  const charset = parameters
    .map((parameter) => parameter.split('='))
    .find(([name]) => name?.trim().toLowerCase() === 'charset')?.[1];
  return (
    mediaType.toLowerCase() === 'text/xml' &&
    charset?.trim().replace(/^"|"$/g, '').toLowerCase() === 'utf-8'
  );
}

const lowerCaseFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

function onlyChild(parent: XmlElement, what: string): XmlElement {
  const [child, ...rest] = parent.children;
  if (!child || rest.length > 0) throw new SoapFault(`${what} musí obsahovat právě jeden prvek.`);
  return child;
}

/**
 * Reads a SOAP 1.2 request as the services accept it: the media type and SOAPAction header that
 * the client sends, the method element in the service namespace, its input wrapper and the
 * wrapper's simple field elements. Any deviation is a fault.
 */
export function readSoapRequest(context: SoapRequestContext): SoapRequest {
  if (!isSoapContentType(context.contentType)) {
    throw new SoapFault('Nepodporovaný typ obsahu; služba přijímá text/xml; charset=utf-8.');
  }
  const envelope = parseXml(context.body);
  if (envelope.local !== 'Envelope' || envelope.uri !== SOAP12_NAMESPACE) {
    throw new SoapFault('Požadavek není obálka SOAP 1.2.');
  }
  const bodies = envelope.children.filter(
    (child) => child.local === 'Body' && child.uri === SOAP12_NAMESPACE,
  );
  const [body] = bodies;
  if (!body || bodies.length > 1) throw new SoapFault('Obálka musí obsahovat právě jedno Body.');
  const methodElement = onlyChild(body, 'Body');
  const method = methodElement.local;
  if (
    methodElement.uri !== context.namespace ||
    methodElement.attributes.get('xmlns') !== context.namespace
  ) {
    throw new SoapFault(`Prvek metody musí deklarovat jmenný prostor ${context.namespace}.`);
  }
  if (!context.methods.has(method)) {
    throw new SoapFault(`Služba nezná metodu ${method}.`);
  }
  if (context.soapAction !== context.namespace + method) {
    throw new SoapFault('Hlavička SOAPAction neodpovídá volané metodě.');
  }
  const wrapper = onlyChild(methodElement, 'Prvek metody');
  const wrapperName = `${lowerCaseFirst(method)}Input`;
  if (wrapper.name !== wrapperName || wrapper.uri !== context.namespace) {
    throw new SoapFault(`Očekává se vstupní prvek ${wrapperName}.`);
  }
  const fields = new Map<string, string>();
  for (const field of wrapper.children) {
    if (field.children.length > 0 || field.uri !== context.namespace) {
      throw new SoapFault(`Prvek ${field.name} nemá očekávaný tvar.`);
    }
    if (fields.has(field.local)) throw new SoapFault(`Prvek ${field.local} je uveden dvakrát.`);
    fields.set(field.local, field.text);
  }
  return { method, fields };
}

function writeValue(name: string, value: XmlValue): string {
  if (value === null) return `<${name} xsi:nil="true" />`;
  if (typeof value === 'object') {
    if (value.rows.length === 0) return `<${name} />`;
    return `<${name}>${value.rows.map((row) => writeElement(value.item, row)).join('')}</${name}>`;
  }
  const text = escapeXml(String(value));
  return text === '' ? `<${name} />` : `<${name}>${text}</${name}>`;
}

function writeElement(name: string, record: XmlRecord): string {
  const content = Object.entries(record)
    .map(([field, value]) => writeValue(field, value))
    .join('');
  return content === '' ? `<${name} />` : `<${name}>${content}</${name}>`;
}

function envelope(content: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<soap:Envelope xmlns:soap="${SOAP12_NAMESPACE}" xmlns:xsi="${XSI_NAMESPACE}" xmlns:xsd="${XSD_NAMESPACE}">` +
    `<soap:Body>${content}</soap:Body></soap:Envelope>`
  );
}

/** The answer envelope of a method, without indentation. */
export function writeAnswer(method: string, namespace: string, answer: MethodAnswer): string {
  const response = `${method}Response xmlns="${escapeXml(namespace)}"`;
  if (answer.kind === 'none') return envelope(`<${response} />`);
  const result = `${method}Result`;
  const content =
    answer.kind === 'list'
      ? answer.rows.map((row) => writeElement(answer.item, row)).join('')
      : Object.entries(answer.fields)
          .map(([field, value]) => writeValue(field, value))
          .join('');
  const resultElement = content === '' ? `<${result} />` : `<${result}>${content}</${result}>`;
  return envelope(`<${response}>${resultElement}</${method}Response>`);
}

const encodedLists = new WeakMap<
  readonly XmlRecord[],
  { readonly key: string; readonly bytes: Buffer }
>();

/**
 * The answer envelope as sent, in UTF-8. A list answered again as the same rows, as a handler
 * that keeps a large list does, is written and encoded once: for thousands of rows that takes
 * tens of milliseconds, which would otherwise add to every answer's latency.
 */
export function encodeAnswer(method: string, namespace: string, answer: MethodAnswer): Buffer {
  if (answer.kind !== 'list') return Buffer.from(writeAnswer(method, namespace, answer));
  const key = `${method} ${namespace} ${answer.item}`;
  const encoded = encodedLists.get(answer.rows);
  if (encoded?.key === key) return encoded.bytes;
  const bytes = Buffer.from(writeAnswer(method, namespace, answer));
  encodedLists.set(answer.rows, { key, bytes });
  return bytes;
}

/** A SOAP 1.2 fault with its reason in Czech. */
export function writeFault(text: string): string {
  return envelope(
    '<soap:Fault><soap:Code><soap:Value>soap:Receiver</soap:Value></soap:Code>' +
      `<soap:Reason><soap:Text xml:lang="cs">${escapeXml(text)}</soap:Text></soap:Reason>` +
      '<soap:Detail /></soap:Fault>',
  );
}
