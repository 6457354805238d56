import type { WebViewNavigation } from './types';

/**
 * The scheme rules of addresses that leave the app or load inside one of its web views.
 *
 * Two readings of one address, each for one side. What goes to another app passes an allow-list
 * read on the address as written: its scheme must stand at its very start, so that no blank or
 * control character can hide one from us while the receiving app reads past it. What a web view
 * is about to load is judged as the view's URL parser reads the address (leading blanks skipped,
 * tabs and line breaks dropped), because that reading is what it would load. Neither rule uses
 * the URL class, whose React Native version reads schemes differently and may throw.
 */

/** The schemes of the addresses the app hands out: telephone, e-mail, map and web. */
const HANDED_SCHEMES = new Set(['tel', 'mailto', 'geo', 'http', 'https']);
/** The schemes a web view loads itself; any other address is refused or handed out. */
const LOADED_SCHEMES = new Set(['http', 'https', 'about']);

const SCHEME = /^([a-z][a-z\d+.-]*):/i;
const TABS_AND_BREAKS = /[\t\n\r]/g;
// A URL parser skips blanks and control characters (up to U+0020) before the scheme.
const LAST_SKIPPED = 0x20;

/** The scheme that the address as written begins with, in lower case, or "" for none. */
export function leadingScheme(url: string): string {
  return SCHEME.exec(url)?.[1]?.toLowerCase() ?? '';
}

/**
 * Whether the address may go to another app. Contact values and addresses come from outside, so
 * anything but the app's own schemes (`intent:`, `javascript:`, `file:`, `data:`, an address
 * without a scheme, the empty text) is dropped on every platform.
 */
export function isHandedScheme(url: string): boolean {
  return HANDED_SCHEMES.has(leadingScheme(url));
}

function withoutLeadingBlanks(url: string): string {
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= LAST_SKIPPED) start += 1;
  return url.slice(start);
}

/** The scheme of an address as a URL parser reads it, in lower case, or "" for none. */
export function urlScheme(url: string): string {
  return leadingScheme(withoutLeadingBlanks(url).replace(TABS_AND_BREAKS, ''));
}

/** Whether a web view loads the address itself rather than refusing it or handing it out. */
export function isLoadedScheme(url: string): boolean {
  return LOADED_SCHEMES.has(urlScheme(url));
}

/** Whether loading the address would run a script in the page: such a link is never followed. */
export function isScriptAddress(url: string): boolean {
  return urlScheme(url) === 'javascript';
}

/**
 * Whether a navigation is a link that the user followed in the page itself: on iOS, a click in
 * the top frame. A view that reports no flags (Android) cannot tell, so there every navigation
 * counts as one.
 */
export function isUserTap({ isTopFrame, navigationType }: WebViewNavigation): boolean {
  if (isTopFrame === undefined && navigationType === undefined) return true;
  return isTopFrame === true && navigationType === 'click';
}
