import type * as ExpoFont from 'expo-font';

import type * as IconGlyphs from '@/common/iconGlyphs';

import { installPhoneFetch } from './phoneFetch';

/* The phone's native side for whole-app flows: HTTP, the web view, the stores and the opener. */
installPhoneFetch();
jest.mock('react-native-webview', () => require('./phoneWebView').webViewModule());
jest.mock('expo-secure-store/build/ExpoSecureStore', () =>
  require('./phoneStores').secureStoreNativeModule(),
);
// The library's own mock keeps the entries in memory as the native store keeps them on disk.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// React Native's Linking itself, over the platform's native opener.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () =>
  require('./phoneLinking').linkingNativeModule(),
);
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () =>
  require('./phoneLinking').linkingNativeModule(),
);
jest.mock('@/login/config', () => require('./phoneSettings').phoneSettings());
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The icon font counts as loaded, as in the screen tests, so an icon draws on its first render.
jest.mock('expo-font', () => {
  const font = jest.requireActual<typeof ExpoFont>('expo-font');
  const { ICON_FONT_FAMILY } = jest.requireActual<typeof IconGlyphs>('@/common/iconGlyphs');
  return {
    ...font,
    isLoaded: (family: string) => family === ICON_FONT_FAMILY || font.isLoaded(family),
  };
});
