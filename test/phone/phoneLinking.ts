import { Platform } from 'react-native';

/**
 * The system's URL opener behind React Native's own `Linking` (`Libraries/Linking/Linking.js`,
 * which checks the address and hands it to the native module of the platform, lines 47–53).
 *
 * - iOS (`Libraries/LinkingIOS/RCTLinkingManager.mm`, `openURL`, lines 90–110) converts the text
 *   to an `NSURL`, which refuses a character that a URL may not hold, and rejects what no app
 *   opens: there is no handler for `geo:`.
 * - Android (`ReactAndroid/.../intent/IntentModule.kt`, `openURL`, lines 113–129) starts a VIEW
 *   intent for the address with its scheme in lower case; each of the app's schemes has an app.
 */

const HANDLERS: Record<'ios' | 'android', ReadonlySet<string>> = {
  ios: new Set(['tel', 'mailto', 'http', 'https', 'maps']),
  android: new Set(['tel', 'mailto', 'geo', 'http', 'https']),
};
// What `NSURL URLWithString:` takes before iOS 17: RFC 3986's characters and escapes.
const IOS_URL = /^(?:[A-Za-z\d\-._~:/?#[\]@!$&'()*+,;=]|%[\dA-Fa-f]{2})*$/;

/** Every address that reached another app, as the system received it. */
export const openedUrls: string[] = [];

const platform = () => (Platform.OS === 'ios' ? 'ios' : 'android');
const schemeOf = (url: string) => /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1] ?? '';

function open(url: string): Promise<boolean> {
  if (platform() === 'ios' && !IOS_URL.test(url)) {
    return Promise.reject(new Error(`Unable to open URL: ${url}`));
  }
  const scheme = schemeOf(url).toLowerCase();
  const received = platform() === 'android' ? scheme + url.slice(scheme.length) : url;
  if (!HANDLERS[platform()].has(scheme)) {
    return Promise.reject(new Error(`Unable to open URL: ${url}`));
  }
  openedUrls.push(received);
  return Promise.resolve(true);
}

/** The native module that `Linking` reaches on both platforms. */
export function linkingNativeModule(): object {
  return {
    __esModule: true,
    default: {
      openURL: open,
      canOpenURL: (url: string) =>
        Promise.resolve(HANDLERS[platform()].has(schemeOf(url).toLowerCase())),
      getInitialURL: () => Promise.resolve(null),
      openSettings: () => Promise.resolve(),
      sendIntent: () => Promise.resolve(),
      getConstants: () => ({}),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
}
