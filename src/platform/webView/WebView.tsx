import { type Ref, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from '@/platform/types';

// Anything else (file:, intent:, custom schemes) is never loaded inside the view.
const ORIGINS = ['http://*', 'https://*', 'about:*'];

/**
 * The address of the page that sent a message. Android's message listener names only the sender's
 * origin; when that is the origin of the page last navigated to, the sender is that page.
 */
function senderAddress(reported: string, page: string | undefined): string {
  if (page === undefined) return reported;
  const origin = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(page)?.[0];
  return reported === origin ? page : reported;
}

/** The system web view with what the app needs and nothing more: no file access, no new windows. */
export function WebView({
  ref,
  source,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  onMessage,
  javaScriptEnabled = false,
  testID,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const view = useRef<NativeWebView>(null);
  const page = useRef<string>(undefined);
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script: string) => view.current?.injectJavaScript(script) }),
    [],
  );

  return (
    <NativeWebView
      ref={view}
      source={source}
      style={styles.view}
      testID={testID}
      javaScriptEnabled={javaScriptEnabled}
      originWhitelist={ORIGINS}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onNavigationStateChange={(event) => {
        page.current = event.url;
        onNavigationStateChange?.({ url: event.url });
      }}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((request) => onShouldStartLoadWithRequest({ url: request.url }))
      }
      onMessage={
        onMessage &&
        ((event) =>
          onMessage({
            nativeEvent: {
              data: event.nativeEvent.data,
              url: senderAddress(event.nativeEvent.url, page.current),
            },
          }))
      }
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'white' },
});
