import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { LOGGED_IN_PAGE_URL, LOGIN_PAGE_URL } from '@/login/config';
import { setUserItems } from '@/login/userStore';
import { WebView } from '@/platform';
import type {
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewSource,
} from '@/platform/types';
import { getUserDetails } from '@/service/userManagement';

import type { RootStackParamList } from './navigation';
import { hasRequiredLoginKeys, parseLoginValues } from './parseLoginValues';

type Props = NativeStackScreenProps<RootStackParamList, 'MyWeb'>;

/**
 * Sends the page's rendered text, one displayed line per line, once the body exists. A web view
 * may run it while the previous page is still shown (Android reports a navigation as it starts),
 * so only the logged-in page itself sends.
 */
export const POST_PAGE_TEXT_SCRIPT = `(function () {
  if (window.location.href !== ${JSON.stringify(LOGGED_IN_PAGE_URL)}) return;
  function send() { window.ReactNativeWebView.postMessage(document.body.innerText); }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', send);
  else send();
})();
true;`;

export function LoginScreen({ navigation }: Props) {
  const webView = useRef<WebViewHandle>(null);
  // The page may report itself more than once; only the first complete answer counts.
  const finished = useRef(false);
  const [source, setSource] = useState<WebViewSource>({ uri: LOGIN_PAGE_URL });

  const onNavigationStateChange = ({ url }: WebViewNavigation) => {
    if (url === LOGGED_IN_PAGE_URL) webView.current?.injectJavaScript(POST_PAGE_TEXT_SCRIPT);
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Login values are taken only from the information system's own logged-in page.
    if (finished.current || nativeEvent.url !== LOGGED_IN_PAGE_URL || nativeEvent.data === '') {
      return;
    }
    finished.current = true;
    // The logged-in page prints the token, and this screen stays beneath the main area.
    setSource({ html: '' });
    const values = parseLoginValues(nativeEvent.data);
    if (!hasRequiredLoginKeys(values)) {
      navigation.goBack();
      return;
    }
    setUserItems(values);
    void getUserDetails();
    navigation.navigate('AppNavigator');
  };

  return (
    <WebView
      ref={webView}
      source={source}
      javaScriptEnabled
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
      accessibilityLabel="Přihlášení"
      testID="login-web-view"
    />
  );
}
