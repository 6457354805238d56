/** @jest-environment jsdom */
import { prepareHtmlBody } from './prepareHtmlBody';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="frame-src 'none'; object-src 'none'">`;

/** The document that a browser builds from the text. */
const parse = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

/** The pragmas that a browser would act on, as "name: value". */
const pragmas = (document: Document): string[] =>
  [...document.querySelectorAll('meta[http-equiv]')].map(
    (meta) => `${meta.getAttribute('http-equiv') ?? ''}: ${meta.getAttribute('content') ?? ''}`,
  );

/** What the reader sees and can follow: the text, the links and the pictures. */
const reading = (document: Document) => ({
  text: document.body.textContent,
  links: [...document.querySelectorAll('a')].map((link) => link.getAttribute('href')),
  images: [...document.querySelectorAll('img')].map((image) => image.getAttribute('src')),
});

const POLICY_PRAGMA = `Content-Security-Policy: frame-src 'none'; object-src 'none'`;

/** The documents that frames would build from their own text: what acts in each, what it shows. */
const frameDocuments = (document: Document) =>
  [...document.querySelectorAll('iframe[srcdoc]')].map((frame) => {
    const nested = parse(frame.getAttribute('srcdoc') ?? '');
    return { pragmas: pragmas(nested), ...reading(nested) };
  });

// Written without quotes, so it fits any attribute value; its pragma's name becomes "http-equiv"
// only once the value's character reference is decoded.
const NESTED =
  '<p>Vnořeno</p><img src=https://evil.example/pixel.png>' +
  '<meta http&#45;equiv=refresh content=1;url=https://evil.example/>';

describe('prepareHtmlBody', () => {
  test('puts the frame policy ahead of everything and keeps the message as it was', () => {
    const body = '<p>Sraz v <b>9:00</b>, <a href="https://example.org/mapa">mapa</a></p>';
    const document = parse(prepareHtmlBody(body));
    expect(prepareHtmlBody(body)).toBe(POLICY + body);
    expect(pragmas(document)).toEqual([POLICY_PRAGMA]);
    expect(document.head.firstElementChild?.getAttribute('http-equiv')).toBe(
      'Content-Security-Policy',
    );
    expect(document.body.innerHTML).toBe(parse(body).body.innerHTML);
  });

  test('a document type stays first, so the message is not drawn in quirks mode', () => {
    const body =
      '\n<!DOCTYPE html>\n<html><head><title>Akce</title></head><body>Ahoj</body></html>';
    const prepared = prepareHtmlBody(body);
    expect(prepared.startsWith(`\n<!DOCTYPE html>${POLICY}`)).toBe(true);
    const document = parse(prepared);
    expect(document.compatMode).toBe('CSS1Compat');
    expect(document.head.firstElementChild?.getAttribute('http-equiv')).toBe(
      'Content-Security-Policy',
    );
  });

  test.each([
    ['plain', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['in capitals, unquoted', '<META HTTP-EQUIV=REFRESH CONTENT=0;URL=https://evil.example/>'],
    [
      'single quotes, odd blanks',
      "<meta\ncontent='0; url=tel:+420123456789'\tHttp-Equiv = 'Refresh' >",
    ],
    [
      'with its value escaped as characters',
      '<meta http-equiv="&#82;efresh" content="1;url=sms:1">',
    ],
    [
      'straight after a quoted value',
      '<meta content="0;url=https://evil.example/?a>b"http-equiv=refresh>',
    ],
    ['in the body, self-closed', '<p>text</p><meta http-equiv="refresh" content="5" />'],
    [
      'in a noscript element',
      '<noscript><meta http-equiv="refresh" content="0;url=https://e/"></noscript>',
    ],
  ])('a refresh written %s no longer acts', (_case, refresh) => {
    const body = `<p>Ahoj</p>${refresh}<a href="https://example.org/">odkaz</a>`;
    const document = parse(prepareHtmlBody(body));
    expect(pragmas(document)).toEqual([POLICY_PRAGMA]);
    expect(reading(document)).toEqual(reading(parse(body)));
  });

  test('several refreshes, and some only written in a comment or a value, leave the rest whole', () => {
    const body = [
      '<html><head>',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/1">',
      '<meta charset="utf-8"><meta name="viewport" content="width=device-width">',
      '<!-- <meta http-equiv="refresh" content="0;url=https://evil.example/2"> -->',
      '<meta HTTP-equiv=refresh content="0;url=https://evil.example/3">',
      '</head><body>',
      `<img src="https://example.org/logo.png" alt='<meta http-equiv="refresh" content="0">'>`,
      '<p title="http-equiv=refresh">Sraz v 9:00</p>',
      '<a href="https://example.org/mapa">mapa</a>',
      '</body></html>',
    ].join('\n');
    const document = parse(prepareHtmlBody(body));
    expect(pragmas(document)).toEqual([POLICY_PRAGMA]);
    expect(reading(document)).toEqual(reading(parse(body)));
    // The message's other meta elements still act.
    expect(document.querySelector('meta[charset]')).not.toBeNull();
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width',
    );
  });

  test.each([
    ['plain', `<iframe srcdoc="${NESTED}"></iframe>`],
    ['in capitals', `<IFRAME SRCDOC="${NESTED}"></IFRAME>`],
    [
      'in mixed case, single quotes, blanks around "="',
      `<iframe SrcDoc \n=\t'${NESTED}'></iframe>`,
    ],
    [
      'unquoted, its tags written as character references',
      '<iframe srcdoc=&lt;meta&#9;http&#x2D;equiv=refresh&#9;content=1;url=https://evil.example/&gt;' +
        '&lt;img&#9;src=https://evil.example/pixel.png&gt;></iframe>',
    ],
    ['straight after a quoted value', `<iframe title="Nabídka"srcdoc="${NESTED}"></iframe>`],
    ['after a slash', `<iframe/srcdoc="${NESTED}"></iframe>`],
    [
      'in an HTML island of a picture',
      `<svg><foreignObject><iframe srcdoc="${NESTED}"></iframe></foreignObject></svg>`,
    ],
    ['in a noscript element', `<noscript><iframe srcdoc="${NESTED}"></iframe></noscript>`],
  ])('a frame document written %s is not built, nor its pragma or picture', (_case, frame) => {
    const body = `<p>Ahoj</p>${frame}<a href="https://example.org/">odkaz</a>`;
    const document = parse(prepareHtmlBody(body));
    expect(frameDocuments(document)).toEqual([]);
    expect(pragmas(document)).toEqual([POLICY_PRAGMA]);
    expect(reading(document)).toEqual(reading(parse(body)));
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });
});
