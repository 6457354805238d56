import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { parseXml } from '@/service/parseXml';

import { guardedTxmlDocument } from '../bench/xml/guardedTxmlDocument';
import { golden } from './goldenServer';

/*
 * The bench compares our parser with txml behind these guards; the ratio means equal work only
 * while both refuse and accept the same answers.
 */

const samples = readdirSync(join(__dirname, 'golden'), { recursive: true, encoding: 'utf8' })
  .filter((path) => path.endsWith('.xml') && !path.includes('doctype'))
  .sort();

describe('txml behind the guards refuses what our parser refuses', () => {
  test.each([
    ['an empty text', ''],
    ['plain text', 'Service Unavailable'],
    ['an HTML error page', '<!DOCTYPE html>\n<html><body><h1>Runtime Error</h1></body></html>'],
    [
      'a document type declaration',
      '<?xml version="1.0"?><!DOCTYPE a [<!ENTITY x "y">]><a>&x;</a>',
    ],
    ['a malformed declaration', '<?xml version="2.0"?><a/>'],
    ['a control character', '<a>\u0001</a>'],
    ['an unpaired surrogate', '<a>\ud800</a>'],
    ['a reference to a control character', '<a>&#1;</a>'],
    ['a stray ampersand', '<a>AT&T</a>'],
    ['"]]>" in text', '<a>]]></a>'],
    ['text before the root', 'x<a/>'],
    ['text after the root', '<a></a>x'],
    ['two roots', '<a/><b/>'],
    ['a comment outside the root', '<!-- x --><a/>'],
    ['an instruction before the root', '<?pi x?><a/>'],
    ['an end tag that only contains the name', '<a><b>1</ab></a>'],
    ['a mismatched end tag', '<a><b></a>'],
    ['an element never closed', '<a><b></b>'],
    ['an invalid element name', '<a><1b/></a>'],
    ['an unquoted attribute value', '<a x=1/>'],
    ['"<" in an attribute value', '<a x="<"/>'],
    ['an attribute given twice', '<a x="1" x="2"/>'],
    ['an attribute without a value', '<a x/>'],
    ['an unterminated comment', '<a><!-- x</a>'],
    ['"--" inside a comment', '<a><!-- x -- y --></a>'],
    ['an unterminated CDATA section', '<a><![CDATA[x</a>'],
  ])('%s', (_case, text) => {
    expect(parseXml(text)).toBeUndefined();
    expect(guardedTxmlDocument(text)).toBeUndefined();
  });

  test('every cut-off prefix of the members answer', () => {
    const answer = golden('MembershipAll', 'response.xml');
    const accepted = Array.from({ length: answer.length }, (_, end) => answer.slice(0, end)).filter(
      (prefix) => guardedTxmlDocument(prefix) !== undefined,
    );
    expect(accepted).toEqual([]);
  });
});

describe('txml behind the guards accepts what our parser accepts, with the same tree', () => {
  test.each([
    ['a byte order mark and white space around the root', '\ufeff\r\n <a>1</a> \n'],
    ['white space inside the end tag', '<a>1</a >'],
    ['single-quoted values with ">" and references', '<a x=\'1 > 0\' y="&amp;&#233;"/>'],
    ['a comment and a CDATA section inside the root', '<a><!-- c --><![CDATA[<&]]>t</a>'],
  ])('%s', (_case, text) => {
    expect(parseXml(text)).toBeDefined();
    expect(guardedTxmlDocument(text)).toEqual(parseXml(text));
  });

  test.each(samples)('%s', (path) => {
    const text = golden(path);
    expect(guardedTxmlDocument(text)).toEqual(parseXml(text));
  });
});
