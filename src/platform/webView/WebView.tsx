import { type Ref, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isIOS } from '@/platform/app/isIOS';
import { openURL } from '@/platform/linking/openURL';
import type { WebViewHandle, WebViewNavigation, WebViewProps } from '@/platform/types';

import { isLoadedScheme, isUserTap, urlScheme } from '../addressSchemes';

// The library would open an address outside its list in another app, tap or no tap; with every
// origin listed, each address comes to `shouldStart`, which decides that itself.
const ALL_ORIGINS = ['*'];

function navigationOf(request: ShouldStartLoadRequest): WebViewNavigation {
  // Android reports every request as a top-frame one of type "other": it knows neither.
  if (!isIOS) return { url: request.url };
  return {
    url: request.url,
    isTopFrame: request.isTopFrame,
    navigationType: request.navigationType,
  };
}

/**
 * Whether the view may load a requested address, after the screen's own answer. An address of
 * another scheme goes to the system instead, and only when the user tapped its link.
 */
function shouldStart(
  request: ShouldStartLoadRequest,
  screenAnswer: WebViewProps['onShouldStartLoadWithRequest'],
): boolean {
  const navigation = navigationOf(request);
  if (screenAnswer && !screenAnswer(navigation)) return false;
  // Anything else (file:, intent:, mailto:, custom schemes) is never loaded inside the view.
  if (isLoadedScheme(navigation.url)) return true;
  // An address without a scheme means nothing to another app (and the system refuses an empty one).
  if (urlScheme(navigation.url) !== '' && isUserTap(navigation)) openURL(navigation.url);
  return false;
}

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
  accessibilityLabel,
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
      accessibilityLabel={accessibilityLabel}
      javaScriptEnabled={javaScriptEnabled}
      originWhitelist={ALL_ORIGINS}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onNavigationStateChange={(event) => {
        page.current = event.url;
        onNavigationStateChange?.({ url: event.url });
      }}
      onShouldStartLoadWithRequest={(request) => shouldStart(request, onShouldStartLoadWithRequest)}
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
