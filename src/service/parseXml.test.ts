/*
 * Checks parseXml from four sides: tables of texts it must refuse, tables of texts with the exact
 * tree they must give, random mutants judged against the saxes parser, and the callback that
 * copies kept texts. Refusal shows as undefined, so a table of bad input needs only that one
 * check. The helpers node and root keep the expected trees short, and ANSWER serves as the sample
 * reply for several tests. The random part draws from one seeded sequence, which makes its mutants
 * the same on each run as long as the seeds, the pieces and the order of draws stay the same.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SaxesParser } from 'saxes';

import type { ParsedElement } from '@/records/ParsedElement';

import { golden } from '../../test/goldenServer';
import { parseXml } from './parseXml';

/**
 * Builds an expected tree node. The text key is left out when no text is given, which is the shape
 * makeNode produces for blank or missing text.
 */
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
  // Takes the first element of the first name. The default pair covers a document without
  // children, which then gives undefined instead of throwing while destructuring.
  const [[, [element]] = ['', []]] = [...document.children];
  return element;
}

/**
 * Must end with the closing ">" of the root. With a line break after it, the text one character
 * shorter would still be a whole document, and the cut-off test would fail.
 */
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
    ['an end tag that only begins with the name', '<a><b>1</bc></a>'],
    ['a start tag that is cut off', '<a/'],
  ])('%s', (_case, text) => {
    // In the "bc" row the end tag does begin with the open name "b", but the next character is "c"
    // instead of ">" or white space, so the parser refuses it. In the row with a leftover end tag
    // the root closes properly, and the refusal comes from the position not having reached the end
    // of the text.
    expect(parseXml(text)).toBeUndefined();
  });

  test('every cut-off prefix of an answer', () => {
    // The lengths run from 0 to one short of the whole answer. The filter keeps those prefixes
    // that did parse, so the empty list expected below means that none got through.
    const rejected = Array.from({ length: ANSWER.length }, (_, end) => ANSWER.slice(0, end)).filter(
      (prefix) => parseXml(prefix) !== undefined,
    );
    expect(rejected).toEqual([]);
    // Without this check a parser that refuses everything would pass the test.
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
    // An element with neither attributes nor children is returned as its bare text, hence a string
    // and not a node.
    expect(root(text)).toBe('1');
  });

  test('a self-closed root', () => {
    // The empty string is the value of an empty element; undefined would mean that the text was
    // refused.
    expect(root('<a/>')).toBe('');
  });
});

describe('parseXml builds the answer tree', () => {
  test('the document holds its root under the qualified name', () => {
    // The fallback to an empty list makes a refused answer fail the comparison instead of
    // throwing.
    expect([...(parseXml(ANSWER)?.children.keys() ?? [])]).toEqual(['soap:Envelope']);
  });

  // The row with repeated names aims at the parser's slots, chosen by name length and first
  // character. "ab" and "ac" both land in slot 2 * 256 + 97 = 609 and keep displacing each other
  // there, while "a" goes to 353 and "abc" to 865. The "&amp;amp;" text must be decoded once only,
  // to "&amp;", and must not be reused for the plain "1" that follows later.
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
    [
      'names and texts that repeat from item to item, each read as written',
      '<r><ab>1</ab><ac>1</ac><ab>&amp;amp;</ab><ab>&amp;</ab><a>1</a><abc>11</abc><ab>1</ab></r>',
      node([
        ['ab', ['1', '&amp;', '&', '1']],
        ['ac', ['1']],
        ['a', ['1']],
        ['abc', ['11']],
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

  test('empty fields marked alike share one node; any other attribute, text or child its own', () => {
    // Indexes 0, 1 and 6 are the same empty field, once written with an end tag. Indexes 2 to 5
    // each differ from it in one respect: the value, a further attribute, a text, a child.
    const items = [
      '<f xsi:nil="true" />',
      '<f xsi:nil="true"></f>',
      '<f xsi:nil="false"/>',
      '<f xsi:nil="true" a="b"/>',
      '<f xsi:nil="true">x</f>',
      '<f xsi:nil="true"><g/></f>',
      '<f xsi:nil="true" />',
    ];
    const tree = root(`<r>${items.map((item) => `<i>${item}</i>`).join('')}</r>`);
    const nil = node([], [['xsi:nil', 'true']]);
    expect(tree).toEqual(
      node([
        [
          'i',
          [
            nil,
            nil,
            node([], [['xsi:nil', 'false']]),
            node(
              [],
              [
                ['xsi:nil', 'true'],
                ['a', 'b'],
              ],
            ),
            node([], [['xsi:nil', 'true']], 'x'),
            node([['g', ['']]], [['xsi:nil', 'true']]),
            nil,
          ].map((field) => node([['f', [field]]])),
        ],
      ]),
    );
    // Equality by value cannot show sharing, so the field nodes themselves are collected. The
    // typeof checks are needed because an element may be a plain string.
    const fields = (typeof tree === 'object' ? (tree.children.get('i') ?? []) : []).map((item) =>
      typeof item === 'object' ? item.children.get('f')?.[0] : undefined,
    );
    expect(fields[1]).toBe(fields[0]);
    // Indexes 1 to 5 must be five separate objects. Index 6 is left out on purpose: the parser
    // remembers only the last empty node per slot, by then the one with the extra attribute, so
    // the last field gets a new node although it equals the first.
    expect(new Set(fields.slice(1, 6)).size).toBe(5);
  });
});

describe('parseXml refuses every well-formedness error', () => {
  // Two rows depend on exact positions. In "<a><![CDATA[x]]>]]></a>" the first "]]>" at 13 closes
  // the section; the text run from 16 to 19 then finds another one at 16 and is refused. In
  // "<a><!---></a>" the search for "-->" starts behind the opening "<!--", so the opening dashes
  // cannot serve as the closing ones.
  test.each([
    ['a reference to NUL', '<a>&#0;</a>'],
    ['a reference to a control character', '<a>&#x1F;</a>'],
    ['a reference to a surrogate', '<a>&#xD800;</a>'],
    ['a reference to U+FFFE', '<a>&#xFFFE;</a>'],
    ['a reference past the last code point', '<a>&#x110000;</a>'],
    ['a reference with too many digits to count', '<a>&#99999999999999999999999;</a>'],
    ['a reference without digits', '<a>&#x;</a>'],
    ['a reference without its semicolon', '<a>&#269</a>'],
    ['a forbidden reference in an attribute', '<a b="&#0;"/>'],
    ['a raw NUL', '<a>x\0y</a>'],
    ['a raw control character', '<a>\u000b</a>'],
    ['a raw U+FFFF', '<a>\uffff</a>'],
    ['an unpaired high surrogate', '<a>\ud83d</a>'],
    ['an unpaired low surrogate', '<a>x\ude00</a>'],
    ['two low surrogates', '<a>\ude00\ude00</a>'],
    ['a raw control character in a comment', '<a><!-- \u0001 --></a>'],
    ['an unknown entity', '<a>&nbsp;</a>'],
    ['a bare "&"', '<a>Tom & Jerry</a>'],
    ['a bare "&" in an attribute', '<a b="x & y"/>'],
    ['an entity without its semicolon', '<a>&amp</a>'],
    ['a duplicate attribute', '<a b="1" b="2"/>'],
    ['an unquoted attribute', '<a b=1/>'],
    ['an attribute without a value', '<a b/>'],
    ['attributes without a blank between them', '<a b="1"c="2"/>'],
    ['"<" in an attribute value', '<a b="<"/>'],
    ['an element name starting with a digit', '<1a/>'],
    ['an element name starting with "-"', '<a><-b/></a>'],
    ['an element name holding a quote', '<a"b/>'],
    ['an element name holding "="', '<a=b/>'],
    ['an attribute name starting with "."', '<a .b="1"/>'],
    ['an attribute name holding "&"', '<a b&c="1"/>'],
    ['an empty element name', '<a>< b/></a>'],
    ['"]]>" in text', '<a>x]]>y</a>'],
    ['"]]>" in text after a CDATA section', '<a><![CDATA[x]]>]]></a>'],
    ['a processing instruction without a target', '<a><? x?></a>'],
    ['an empty processing instruction', '<a><??></a>'],
    ['a processing instruction named "xml"', '<a><?xml x?></a>'],
    ['a processing instruction named "XmL"', '<a><?XmL x?></a>'],
    ['"--" inside a comment', '<a><!-- a -- b --></a>'],
    ['a comment ending in "-"', '<a><!-- a ---></a>'],
    ['"<!--->" taken for a whole comment', '<a><!---></a>'],
    ['an XML declaration after white space', ' <?xml version="1.0"?><a/>'],
    ['an XML declaration after the BOM and white space', '\ufeff\n<?xml version="1.0"?><a/>'],
    ['an XML declaration without a version', '<?xml encoding="utf-8"?><a/>'],
    ['an XML declaration of an unknown version', '<?xml version="2.0"?><a/>'],
    ['an XML declaration with the encoding first', '<?xml encoding="utf-8" version="1.0"?><a/>'],
    ['an XML declaration with an unquoted version', '<?xml version=1.0?><a/>'],
    ['an XML declaration with mixed quotes', `<?xml version="1.0'?><a/>`],
    ['an XML declaration with a bad encoding name', '<?xml version="1.0" encoding="8bit"?><a/>'],
    ['an XML declaration with a bad standalone', '<?xml version="1.0" standalone="maybe"?><a/>'],
    ['an XML declaration with an unknown field', '<?xml version="1.0" x="y"?><a/>'],
    ['an empty XML declaration', '<?xml?><a/>'],
    ['a second XML declaration', '<?xml version="1.0"?><?xml version="1.0"?><a/>'],
  ])('%s', (_case, text) => {
    expect(parseXml(text)).toBeUndefined();
  });
});

describe('parseXml accepts the well-formed near misses', () => {
  // Counterparts of the refused texts, to keep the checks from growing too strict. For
  // "x<!--->-->y" the comment body starts at 8, and both the first "--" and the first "-->" are
  // found at 10, so the comment is whole and "xy" remains. In "<![CDATA[x]]]]>" the first full
  // "]]>" comes after two brackets, which stay in the text as "x]]".
  test.each<[string, string, ParsedElement]>([
    ['the predefined entities', '<a>&amp;&lt;</a>', '&<'],
    ['the last code point', '<a>&#x10FFFF;</a>', '\u{10ffff}'],
    ['a tab, decimal', '<a>&#9;x</a>', '\tx'],
    [
      'the last character before the surrogates',
      '<a>&#xD7FF;&#xE000;&#xFFFD;</a>',
      '\ud7ff\ue000\ufffd',
    ],
    ['a raw character outside the first plane', '<a>😀</a>', '😀'],
    ['"]]" alone in text', '<a>x]]y]</a>', 'x]]y]'],
    ['">" alone in text', '<a>1 > 0</a>', '1 > 0'],
    ['"-" in a comment', '<a>x<!-- a - b -->y</a>', 'xy'],
    ['an empty comment', '<a>x<!---->y</a>', 'xy'],
    ['a comment starting with "->"', '<a>x<!--->-->y</a>', 'xy'],
    ['CDATA ending in "]]"', '<a><![CDATA[x]]]]></a>', 'x]]'],
    ['CDATA holding markup and "&"', '<a><![CDATA[<b> & ]]]></a>', '<b> & ]'],
    ['a processing instruction inside the root', '<a>x<?pi data ?>y<?xml-stylesheet?></a>', 'xy'],
    [
      'attribute values with ">", "]]>" and the other quote',
      `<a b=">" c="]]>" d='"'/>`,
      node(
        [],
        [
          ['b', '>'],
          ['c', ']]>'],
          ['d', '"'],
        ],
      ),
    ],
    [
      'names with ".", "-", "_", digits and non-ASCII letters',
      '<a.b-c_1 ž.2="x"><_Účet·3/></a.b-c_1>',
      node([['_Účet·3', ['']]], [['ž.2', 'x']]),
    ],
    ['a name with a letter outside the first plane', '<𐀀a>1</𐀀a>', '1'],
    ['blanks around "=" and before ">"', '<a b = "1"\n>t</a>', node([], [['b', '1']], 't')],
    ['an XML declaration with single quotes and no encoding', "<?xml version='1.0'?><a>1</a>", '1'],
    [
      'an XML declaration with any encoding name and standalone',
      '\ufeff<?xml version="1.0" encoding="windows-1250" standalone="yes" ?>\n<a>1</a>',
      '1',
    ],
  ])('%s', (_case, text, expected) => {
    expect(root(text)).toEqual(expected);
  });
});

/** A seeded generator (mulberry32), so that a failing mutant can be found again. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    // The bitwise OR wraps the sum to 32 bits; otherwise the state would grow past what a number
    // holds exactly.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by 0 makes the value unsigned and the divisor is 2 to the 32nd, so the result is
    // at least 0 and below 1. An index computed by multiplying and flooring therefore stays inside
    // its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The spread string contributes its characters one by one, the other entries go in whole. Pieces
 * are picked by index, so adding or moving one changes the mutants that follow.
 */
const PIECES = [
  ...'<>&;#"\'=/!?[]-:._xa1é· \t\n\r',
  '\0',
  '\u0001',
  '\u000b',
  '\ufffe',
  '\ud800',
  '\udc00',
  '😀',
  '&amp;',
  '&#0;',
  '&#9;',
  '&#xD800;',
  '&#x110000;',
  '&#x10FFFF;',
  '&nbsp;',
  ']]>',
  ']]',
  '--',
  '<!-- x -->',
  '<?pi x?>',
  '<??>',
  '<?xml version="1.0"?>',
  '<![CDATA[x]]>',
  ' a="1"',
  ' a="1"b="2"',
  '<b/>',
  '</b>',
];

function mutate(text: string, random: () => number): string {
  // The position may equal the text length, so a piece can also land behind the last character.
  const at = Math.floor(random() * (text.length + 1));
  const piece = PIECES[Math.floor(random() * PIECES.length)] ?? '';
  // One draw picks the kind of change: a quarter delete one to three characters, 35 percent insert
  // a piece, 30 percent replace one character by a piece, and the remaining tenth repeat a stretch
  // of up to eight characters elsewhere. Positions count UTF-16 units, so a change can split a
  // surrogate pair.
  const choice = random();
  if (choice < 0.25) return text.slice(0, at) + text.slice(at + 1 + Math.floor(random() * 3));
  if (choice < 0.6) return text.slice(0, at) + piece + text.slice(at);
  if (choice < 0.9) return text.slice(0, at) + piece + text.slice(at + 1);
  const from = Math.floor(random() * text.length);
  return text.slice(0, at) + text.slice(from, from + 1 + Math.floor(random() * 8)) + text.slice(at);
}

/** The reference lets a high surrogate through when no low one follows; XML has no such character. */
const UNPAIRED_HIGH_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])/;

interface Verdict {
  wellFormed: boolean;
  /** A comment or processing instruction outside the root, which the own parser refuses. */
  markupOutsideRoot: boolean;
}

/** The verdict of a strict reference parser, namespaces not checked. */
function reference(text: string): Verdict {
  // Namespace checks are off because parseXml matches names as written. With them on, an
  // undeclared prefix such as the "xsi" in ANSWER would count as an error on one side only.
  const parser = new SaxesParser({ xmlns: false });
  // Number of elements open at the moment; 0 means before or after the root. The flag only ever
  // turns true, so later markup inside the root does not reset it.
  let depth = 0;
  let markupOutsideRoot = false;
  parser.on('opentag', () => (depth += 1));
  parser.on('closetag', () => (depth -= 1));
  parser.on('comment', () => (markupOutsideRoot ||= depth === 0));
  parser.on('processinginstruction', () => (markupOutsideRoot ||= depth === 0));
  try {
    // With no error handler registered, saxes throws at the first error. The close call is needed
    // as well, since only there does an unclosed root come to light.
    parser.write(text).close();
    return { wellFormed: !UNPAIRED_HIGH_SURROGATE.test(text), markupOutsideRoot };
  } catch {
    // The flag may be incomplete after an early stop. That does no harm, as the mutant test uses
    // it only together with a well-formed verdict.
    return { wellFormed: false, markupOutsideRoot };
  }
}

test('mutated answers: whatever a strict parser refuses yields nothing, and the rest parses', () => {
  // Sorting matters because seeds are picked by index: the order of a directory listing may vary
  // between systems and would give other mutants. The last filter keeps only texts that both
  // parsers accept unchanged.
  const seeds = readdirSync(join(__dirname, '../../test/golden'), {
    recursive: true,
    encoding: 'utf8',
  })
    .filter((path) => path.endsWith('.xml'))
    .sort()
    .map((path) => golden(path))
    .filter((text) => reference(text).wellFormed && parseXml(text) !== undefined);
  // Guards against a moved or emptied folder, which would leave the loop mutating empty texts.
  expect(seeds.length).toBeGreaterThan(40);
  const random = generator(20261224);
  const disagreements: { mutant: string; reference: boolean }[] = [];
  let refused = 0;
  for (let round = 0; round < 4000; round += 1) {
    const seed = seeds[Math.floor(random() * seeds.length)] ?? '';
    let mutant = mutate(seed, random);
    // About three in ten mutants are changed twice, so that errors can combine or cancel out.
    if (random() < 0.3) mutant = mutate(mutant, random);
    const verdict = reference(mutant);
    const accepted = parseXml(mutant) !== undefined;
    if (!verdict.wellFormed) refused += 1;
    // A comment or processing instruction outside the root is well-formed XML, yet parseXml
    // refuses it by design, so here the two verdicts are meant to differ.
    const expected = verdict.wellFormed && !verdict.markupOutsideRoot;
    if (accepted !== expected) disagreements.push({ mutant, reference: verdict.wellFormed });
  }
  // Five examples are enough to reproduce a failure and keep the report readable.
  expect(disagreements.slice(0, 5)).toEqual([]);
  // Both verdicts occur often enough to mean something.
  expect(refused).toBeGreaterThan(1000);
  // Of 4000 mutants at least 201 must stay well-formed, or the accepting side would hardly be
  // tested.
  expect(refused).toBeLessThan(3800);
});

describe('parseXml with a copy of the texts it keeps', () => {
  // Holds one case of each kind: a text that repeats, a CDATA section, an attribute value, and a
  // text with an entity.
  const LIST =
    '<list a="x"><item>Nováková Jana</item><item>Nováková Jana</item>' +
    '<item><![CDATA[<b>]]></item><n>&amp;c</n></list>';

  it('copies every kept name, text, attribute value and CDATA section, a repeated value once', () => {
    const copied: string[] = [];
    // Seven copies are due: the names "list", "a", "item" and "n", the value "x", the section
    // "<b>" and the person text once, its second use being found again by comparison. The end
    // result is sorted, so the order of copying is left open.
    parseXml(LIST, (text) => {
      copied.push(text);
      // Must return an equal text, since the parser compares later names and values with the copy.
      return (' ' + text).slice(1);
    });
    // A decoded text is built anew and needs no copy.
    expect(copied.sort()).toEqual(['<b>', 'Nováková Jana', 'a', 'item', 'list', 'n', 'x']);
  });

  it('gives the same tree as without it', () => {
    const copy = (text: string): string => (' ' + text).slice(1);
    // Compares by value only: copying may change how texts are held in memory, never what the tree
    // says.
    expect(parseXml(LIST, copy)).toEqual(parseXml(LIST));
    expect(parseXml(ANSWER, copy)).toEqual(parseXml(ANSWER));
  });
});
