import type { OpenURL } from '@/platform/types';

import { isHandedScheme, leadingScheme } from '../addressSchemes';

const WEB_SCHEMES = new Set(['http', 'https']);

// `URL.canParse` is missing from browsers a few years old.
function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Web addresses open in a new tab without access back to the app; telephone, mail and map
 * addresses go to the browser's protocol handlers while the app page stays. Any other scheme,
 * `javascript:` above all, would run inside the app's page and is dropped, as is an address the
 * browser cannot parse.
 */
export const openURL: OpenURL = (url) => {
  if (!isHandedScheme(url) || !parses(url)) return;
  if (WEB_SCHEMES.has(leadingScheme(url))) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.click();
};
