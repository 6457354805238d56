import type { OpenURL } from '@/platform/types';

function isScriptAddress(url: string): boolean {
  try {
    // The parser sees the scheme as the web view would: any case, blanks and tabs removed.
    return new URL(url).protocol === 'javascript:';
  } catch {
    return false;
  }
}

/**
 * Decides an address that a message's HTML body is about to follow. Web addresses go to the
 * system's browser and the body stays; script addresses are never followed; anything else loads
 * inside the body's web view.
 */
export function shouldFollowLink(url: string, openURL: OpenURL): boolean {
  if (url.slice(0, 4) === 'http') {
    openURL(url);
    return false;
  }
  return !isScriptAddress(url);
}
