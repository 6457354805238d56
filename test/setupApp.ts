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
