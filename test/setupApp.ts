import type * as ExpoFont from 'expo-font';

import type * as IconGlyphs from '@/common/iconGlyphs';

/* Native modules that have no implementation under Jest get their libraries' own mocks. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The web view is a native component; screens see a plain view that keeps its props for inspection.
// The scripts they run in the page are recorded on the mock's `injectJavaScript`.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { forwardRef, useImperativeHandle } = require('react');
  const injectJavaScript = jest.fn();
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ injectJavaScript }));
    return require('react').createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView, injectJavaScript };
});
// The app's icon font counts as loaded from the start, as the phone has it once the app has
// loaded it, so an icon draws its glyph on its first render instead of re-rendering when the
// mocked load resolves outside act(). Every other font keeps expo-font's own answer.
jest.mock('expo-font', () => {
  const font = jest.requireActual<typeof ExpoFont>('expo-font');
  const { ICON_FONT_FAMILY } = jest.requireActual<typeof IconGlyphs>('@/common/iconGlyphs');
  return {
    ...font,
    isLoaded: (family: string) => family === ICON_FONT_FAMILY || font.isLoaded(family),
  };
});
// The share sheet and the file system have no implementation under Jest: the cache starts empty
// and keeps what is written to it for the test to read, and a share ends at once, as a sheet
// closed without a choice does.
jest.mock('expo-file-system/legacy', () => {
  const cache = new Map<string, string>();
  return {
    cacheDirectory: 'file:///data/user/0/cz.mirelda.app/cache/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    readDirectoryAsync: jest.fn(async () =>
      [...cache.keys()].map((uri) => uri.replace(/^.*\//, '')),
    ),
    writeAsStringAsync: jest.fn(
      async (uri: string, contents: string) => void cache.set(uri, contents),
    ),
    readAsStringAsync: jest.fn(async (uri: string) => cache.get(uri) ?? ''),
    deleteAsync: jest.fn(async (uri: string) => void cache.delete(uri)),
  };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
