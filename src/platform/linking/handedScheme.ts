/** The schemes of the addresses the app builds: telephone, e-mail, map and web. */
const HANDED_SCHEMES = new Set(['tel', 'mailto', 'geo', 'http', 'https']);
// Read on the address as written, so that no blank or control character can hide a scheme.
const LEADING_SCHEME = /^([a-z][a-z\d+.-]*):/i;

/** The scheme that the address begins with, in lower case, or "" when it begins with none. */
export function leadingScheme(url: string): string {
  return LEADING_SCHEME.exec(url)?.[1]?.toLowerCase() ?? '';
}

/**
 * Whether the address may go to another app. Contact values and addresses come from outside, so
 * anything but the app's own schemes (`intent:`, `javascript:`, `file:`, `data:`, an address
 * without a scheme, the empty text) is dropped on every platform.
 */
export function isHandedScheme(url: string): boolean {
  return HANDED_SCHEMES.has(leadingScheme(url));
}
