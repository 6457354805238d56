import {
  isHandedScheme,
  isLoadedScheme,
  isScriptAddress,
  isUserTap,
  leadingScheme,
  urlScheme,
} from './addressSchemes';

/** The scheme as the standard URL parser of Node reads it, "" where it finds none. */
function parsedScheme(url: string): string {
  try {
    return new URL(url).protocol.slice(0, -1);
  } catch {
    return '';
  }
}

describe('address schemes', () => {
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

  // The two readings part where blanks or breaks hide a scheme: the view would load what the
  // parser reads, while an app that is handed the address must not be given one we did not see.
  test.each([
    // address, as written, as parsed, handed out, loaded in a view, a script
    ['https://example.org/', 'https', 'https', true, true, false],
    ['tel:+420 541 000 111', 'tel', 'tel', true, false, false],
    ['geo:0,0?q=Lipová 12, Brno', 'geo', 'geo', true, false, false],
    ['about:blank', 'about', 'about', false, true, false],
    [' https://example.org/', '', 'https', false, true, false],
    ['ht\ttps://example.org/', '', 'https', false, true, false],
    ['\tjavascript:alert(1)', '', 'javascript', false, false, true],
    ['JavaScript:alert(1)', 'javascript', 'javascript', false, false, true],
    ['intent://scan/#Intent;end', 'intent', 'intent', false, false, false],
    ['www.example.cz', '', '', false, false, false],
  ] as const)('%j', (url, written, parsed, handed, loaded, script) => {
    expect([leadingScheme(url), urlScheme(url)]).toEqual([written, parsed]);
    expect([isHandedScheme(url), isLoadedScheme(url), isScriptAddress(url)]).toEqual([
      handed,
      loaded,
      script,
    ]);
  });

  test.each([
    ['Android, which reports no flags', {}, true],
    ['an iOS click in the top frame', { isTopFrame: true, navigationType: 'click' }, true],
    ['an iOS click in a nested frame', { isTopFrame: false, navigationType: 'click' }, false],
    ['an iOS form submission', { isTopFrame: true, navigationType: 'formsubmit' }, false],
    ['an iOS load the page starts itself', { isTopFrame: true, navigationType: 'other' }, false],
  ] as const)('a tap: %s gives %s', (_case, flags, tap) => {
    expect(isUserTap({ url: 'https://example.org/', ...flags })).toBe(tap);
  });
});
