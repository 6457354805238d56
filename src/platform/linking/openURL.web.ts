import type { OpenURL } from '@/platform/types';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);
const HANDED_PROTOCOLS = new Set(['tel:', 'mailto:', 'geo:', 'sms:']);

/**
 * Web addresses open in a new tab without access back to the app; telephone, mail and map
 * addresses go to the browser's protocol handlers while the app page stays. Any other scheme,
 * `javascript:` above all, would run inside the app's page and is dropped.
 */
export const openURL: OpenURL = (url) => {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return;
  }
  if (WEB_PROTOCOLS.has(protocol)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else if (HANDED_PROTOCOLS.has(protocol)) {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
  }
};
