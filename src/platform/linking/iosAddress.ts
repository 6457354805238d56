/**
 * What the iOS opener hands over for an address of the app's schemes.
 *
 * iOS has no handler for `geo:`, so a map address goes to the system's maps site, which opens in
 * the Maps app. And before iOS 17 the system's URL class refuses an address with a character
 * that a URL may not hold (a space in a telephone number or a map query); React Native then
 * reads the address as a file path and nothing opens. Such characters are percent-encoded, as
 * later iOS versions do themselves; escapes already in the address are kept.
 */

const MAPS_SITE = 'https://maps.apple.com/';
const GEO = /^geo:([^?]*)(?:\?(.*))?$/i;
// Characters that a URL holds as they are (RFC 3986's unreserved and reserved ones), and an
// escape of two hex digits.
const URL_CHARACTERS = /[A-Za-z\d\-._~:/?#@!$&'()*+,;=]/;
const ESCAPE = /^%[\dA-Fa-f]{2}/;

function mapsAddress(coordinates: string, query: string | undefined): string {
  const search = query?.startsWith('q=') ? query.slice(2) : undefined;
  if (search !== undefined) return `${MAPS_SITE}?q=${encodeURIComponent(search)}`;
  return `${MAPS_SITE}?ll=${encodeURIComponent(coordinates)}`;
}

const escaped = (character: string): string =>
  Array.from(
    new TextEncoder().encode(character),
    (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
  ).join('');

/** The address with every character a URL may not hold percent-encoded, and a second "#" too. */
export function encodedForUrl(url: string): string {
  let result = '';
  let fragment = false;
  for (let index = 0; index < url.length;) {
    const character = String.fromCodePoint(url.codePointAt(index) ?? 0);
    index += character.length;
    if (character === '%' && ESCAPE.test(url.slice(index - 1))) {
      result += character;
    } else if (character === '#' && !fragment) {
      fragment = true;
      result += character;
    } else {
      result +=
        URL_CHARACTERS.test(character) && character !== '#' ? character : escaped(character);
    }
  }
  return result;
}

/** The address that iOS can open for what the screens hand over. */
export function iosAddress(url: string): string {
  const geo = GEO.exec(url);
  if (geo) return mapsAddress(geo[1] ?? '', geo[2]);
  return encodedForUrl(url);
}
