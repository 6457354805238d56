/*
 * Expects the browser's text copy to return each string unchanged, whether it is under 13
 * characters and returned as it is ('Jana') or goes through the JSON round trip.
 */
import { detachText } from './detachText.web';

describe('the web copy of a kept text', () => {
  it.each([
    ['a short text', 'Jana'],
    ['a long one', 'Nováková Jana, 2. oddíl Veverky'],
    ['quotes, a backslash and controls', '"a\\b"\t\r\n\u0001\u007f dlouhý text'],
    ['an astral character', 'Veverky \u{1F43F}\u{FE0F} a další'],
    ['a lone high and a lone low surrogate', 'konec \uD83D uprostřed \uDC3F konec'],
    ['line and paragraph separators', 'řádek\u2028odstavec\u2029dál'],
  ])('%s keeps every character', (_case, text) => {
    expect(detachText?.(text)).toBe(text);
  });
});
