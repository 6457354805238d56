import { urlScheme } from './urlScheme';

/** The scheme as the standard URL parser of Node reads it, "" where it finds none. */
function parsedScheme(url: string): string {
  try {
    return new URL(url).protocol.slice(0, -1);
  } catch {
    return '';
  }
}

describe('urlScheme', () => {
  test.each([
    'https://example.org/mapa',
    'HTTP://EXAMPLE.ORG/',
    'mailto:vedeni@example.org',
    ' \u0000\u001f javascript:alert(1)',
    'Java\tSc\nri\rpt:alert(1)',
    'about:blank#%E0%A4%A',
    'tel:+420123456789',
    'web+app:x',
    'program.html',
    '#odpoved',
    '//example.org/',
    '1http://example.org/',
    'ht tp://example.org/',
    'žluť:kůň',
    ':',
    '',
    '   ',
    '%',
  ])('%j has the scheme that a URL parser reads', (url) => {
    expect(urlScheme(url)).toBe(parsedScheme(url));
  });
});
