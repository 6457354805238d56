import { isScriptAddress, isUserTap } from '@/platform';
import type { OpenURL, WebViewNavigation } from '@/platform/types';

// The body's own document, which the phone's view loads first from the HTML text.
const BODY_DOCUMENT = 'about:blank';

/**
 * Decides a navigation in a message's HTML body. Only a link the user tapped leads anywhere: a web
 * address goes to the system's browser and the body stays, a script address is never followed,
 * anything else loads inside the body's web view. A navigation the body starts by itself, or one
 * inside a nested frame, is neither followed nor handed out.
 */
export function shouldFollowLink(navigation: WebViewNavigation, openURL: OpenURL): boolean {
  const { url } = navigation;
  if (navigation.isTopFrame === false) return false;
  if (url === BODY_DOCUMENT) return true;
  if (!isUserTap(navigation)) return false;
  if (url.slice(0, 4) === 'http') {
    openURL(url);
    return false;
  }
  return !isScriptAddress(url);
}
