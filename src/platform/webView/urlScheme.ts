const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z\d+.-]*):/i;
// A URL parser skips blanks and control characters (up to U+0020) before the scheme.
const LAST_SKIPPED = 0x20;

function withoutLeadingBlanks(url: string): string {
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= LAST_SKIPPED) start += 1;
  return url.slice(start);
}

/**
 * The scheme of an address in lower case ("https", "mailto"), or "" for one without a scheme. Read
 * as a URL parser reads it (leading blanks skipped, tabs and line breaks ignored) but without the
 * URL class, whose React Native version does neither; it never throws.
 */
export function urlScheme(url: string): string {
  const cleaned = withoutLeadingBlanks(url).replace(TABS_AND_BREAKS, '');
  return SCHEME.exec(cleaned)?.[1]?.toLowerCase() ?? '';
}
