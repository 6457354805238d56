import type { ParsedElement } from '@/records/ParsedElement';

import { parseXml } from './parseXml';

const node = (
  children: [string, ParsedElement[]][] = [],
  attributes: [string, string][] = [],
  text?: string,
): ParsedElement => ({
  children: new Map(children),
  attributes: new Map(attributes),
  ...(text === undefined ? {} : { text }),
});

/** The root element as parsed, or undefined when the text was rejected. */
function root(text: string): ParsedElement | undefined {
  const document = parseXml(text);
  if (document === undefined) return undefined;
  const [[, [element]] = ['', []]] = [...document.children];
  return element;
}

const ANSWER =
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope">' +
  '<soap:Body><R xmlns="https://orvald.example.cz/"><ID>1</ID><Note xsi:nil="true" /></R></soap:Body></soap:Envelope>';

describe('parseXml rejects whatever is not one whole XML document', () => {
  test.each([
    ['an empty text', ''],
    ['white space only', ' \r\n\t'],
    ['plain text', 'Service Unavailable'],
    ['an HTML error page', '<!DOCTYPE html>\n<html><body><h1>Runtime Error</h1></body></html>'],
    ['a document type declaration', '<!DOCTYPE a [<!ENTITY x "y">]><a>&x;</a>'],
    ['a lower-case document type declaration', '<!doctype a><a/>'],
    [
      'a document type declaration after the XML declaration',
      '<?xml version="1.0"?>\n<!DOCTYPE a SYSTEM "a.dtd"><a/>',
    ],
    ['text before the root', 'x<a/>'],
    ['text after the root', '<a></a>x'],
    ['two roots', '<a/><b/>'],
    ['an end tag left over after the root', '<a></a></b></a>'],
    ['a mismatched end tag', '<a><b></a>'],
    ['a start tag that is cut off', '<a/'],
  ])('%s', (_case, text) => {
    expect(parseXml(text)).toBeUndefined();
  });

  test('every cut-off prefix of an answer', () => {
    const rejected = Array.from({ length: ANSWER.length }, (_, end) => ANSWER.slice(0, end)).filter(
      (prefix) => parseXml(prefix) !== undefined,
    );
    expect(rejected).toEqual([]);
    expect(parseXml(ANSWER)).toBeDefined();
  });
});

describe('parseXml accepts a whole document', () => {
  test.each([
    ['with a byte order mark', '\ufeff<a>1</a>'],
    ['surrounded by white space', '\r\n <a>1</a> \n'],
    ['after an XML declaration', '<?xml version="1.0" encoding="utf-8"?><a>1</a>'],
    ['with white space inside the end tag', '<a>1</a >'],
  ])('%s', (_case, text) => {
    expect(root(text)).toBe('1');
  });

  test('a self-closed root', () => {
    expect(root('<a/>')).toBe('');
  });
});

describe('parseXml builds the answer tree', () => {
  test('the document holds its root under the qualified name', () => {
    expect([...(parseXml(ANSWER)?.children.keys() ?? [])]).toEqual(['soap:Envelope']);
  });

  test.each<[string, string, ParsedElement]>([
    ['a simple element is its text', '<a>Dvořák</a>', 'Dvořák'],
    ['an empty element is the empty text', '<a></a>', ''],
    ['white space of a simple element stays', '<a>  </a>', '  '],
    ['CRLF stays as written', '<a>x\r\ny\n</a>', 'x\r\ny\n'],
    ['predefined entities', '<a>&amp;&lt;&gt;&quot;&apos;</a>', '&<>"\''],
    [
      'numeric references, decimal and hexadecimal',
      '<a>&#269;&#x10D;&#160;&#xD;</a>',
      'čč\u00a0\r',
    ],
    ['escaped markup comes through as text', '<a>&lt;p&gt;Ahoj&lt;/p&gt;</a>', '<p>Ahoj</p>'],
    ['CDATA is taken as written', '<a><![CDATA[<b>&amp;</b>]]></a>', '<b>&amp;</b>'],
    ['comments are left out', '<a>x<!-- pozn. -->y</a>', 'xy'],
    [
      'an attribute makes a node without text',
      '<a xsi:nil="true" />',
      node([], [['xsi:nil', 'true']]),
    ],
    [
      'namespace declarations are attributes, entities in values resolved',
      '<a xmlns="https://orvald.example.cz/" b="&amp;&#x10D;">t</a>',
      node(
        [],
        [
          ['xmlns', 'https://orvald.example.cz/'],
          ['b', '&č'],
        ],
        't',
      ),
    ],
    [
      'children grouped by name in document order',
      '<r><x>1</x><y>2</y><x>3</x></r>',
      node([
        ['x', ['1', '3']],
        ['y', ['2']],
      ]),
    ],
    ['blank text between children is dropped', '<r>\n  <x>1</x>\n</r>', node([['x', ['1']]])],
    ['mixed content keeps its text', '<r>a<x/>b</r>', node([['x', ['']]], [], 'ab')],
    [
      'qualified names keep their prefix',
      '<soap:Body><soap:Fault><soap:Text xml:lang="cs">Chyba</soap:Text></soap:Fault></soap:Body>',
      node([['soap:Fault', [node([['soap:Text', [node([], [['xml:lang', 'cs']], 'Chyba')]]])]]]),
    ],
  ])('%s', (_case, text, expected) => {
    expect(root(text)).toEqual(expected);
  });
});
