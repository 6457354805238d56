import { act, render, screen } from '@testing-library/react-native';

import { LOGGED_IN_PAGE_URL, LOGIN_PAGE_URL } from '@/login/config';
import { setUserItems } from '@/login/userStore';
import type { WebViewProps } from '@/platform/types';
import { getUserDetails } from '@/service/userManagement';

import { LoginScreen, POST_PAGE_TEXT_SCRIPT } from './LoginScreen';

jest.mock('@/login/userStore', () => ({ setUserItems: jest.fn() }));
jest.mock('@/service/userManagement', () => ({ getUserDetails: jest.fn() }));

const { injectJavaScript } = jest.requireMock<{ injectJavaScript: jest.Mock }>(
  'react-native-webview',
);

const pageText = [
  'UserName: jana.novakova',
  'Tarvenor Token: 0d9c-token',
  'RoleID: 11',
  'UnitID: 21',
  'UserID: 31',
].join('\r\n');

function renderLogin() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: 'web', name: 'MyWeb' } } as unknown as Parameters<
    typeof LoginScreen
  >[0];
  render(<LoginScreen {...props} />);
  const webView = () => screen.getByTestId('login-web-view').props as WebViewProps;
  const post = (data: string, url = LOGGED_IN_PAGE_URL) =>
    act(() => webView().onMessage?.({ nativeEvent: { data, url } }));
  return { navigation, webView, post };
}

beforeEach(() => jest.clearAllMocks());

describe('LoginScreen', () => {
  test('shows the login page of the information system with scripts on', () => {
    const { webView } = renderLogin();
    expect(webView().source).toEqual({ uri: LOGIN_PAGE_URL });
    expect(webView().javaScriptEnabled).toBe(true);
  });

  test.each([
    ['the logged-in page', 1, LOGGED_IN_PAGE_URL],
    ['the logged-in page with a query', 0, `${LOGGED_IN_PAGE_URL}?next=1`],
    ['the logged-in page with a fragment', 0, `${LOGGED_IN_PAGE_URL}#top`],
    ['the logged-in page in other letter case', 0, LOGGED_IN_PAGE_URL.toLowerCase()],
    ['the login page', 0, LOGIN_PAGE_URL],
  ])('a navigation to %s runs the page-text script %i time(s)', (_, times, url) => {
    const { webView } = renderLogin();
    act(() => webView().onNavigationStateChange?.({ url }));
    expect(injectJavaScript).toHaveBeenCalledTimes(times);
    if (times > 0) expect(injectJavaScript).toHaveBeenCalledWith(POST_PAGE_TEXT_SCRIPT);
  });

  test.each([
    ['the logged-in page sends its text', LOGGED_IN_PAGE_URL, ['UserName: jana']],
    ['the page still shown before it sends nothing', LOGIN_PAGE_URL, []],
  ])('the page-text script run in %s', (_, href, sent) => {
    const posted: string[] = [];
    const window = {
      location: { href },
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    };
    const document = { readyState: 'complete', body: { innerText: 'UserName: jana' } };
    new Function('window', 'document', POST_PAGE_TEXT_SCRIPT)(window, document);
    expect(posted).toEqual(sent);
  });

  test('a complete logged-in page stores the values, fetches the identifiers and opens the main area', () => {
    const { navigation, post } = renderLogin();
    post(pageText);
    const values = jest.mocked(setUserItems).mock.calls[0]?.[0];
    expect(values && Object.fromEntries(values)).toMatchObject({
      UserName: 'jana.novakova',
      'Tarvenor Token': '0d9c-token',
      UnitID: '21',
    });
    expect(getUserDetails).toHaveBeenCalledTimes(1);
    expect(jest.mocked(setUserItems).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(getUserDetails).mock.invocationCallOrder[0] ?? 0,
    );
    expect(navigation.navigate).toHaveBeenCalledWith('AppNavigator');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('once the values are read the web view no longer holds the logged-in page', () => {
    const { webView, post } = renderLogin();
    post(pageText);
    expect(webView().source).toEqual({ html: '' });
    // The blank page is no logged-in page: nothing more is read from it.
    act(() => webView().onNavigationStateChange?.({ url: 'about:blank' }));
    expect(injectJavaScript).not.toHaveBeenCalled();
  });

  test('a page lacking a required key stores nothing and returns to the intro', () => {
    const { navigation, post } = renderLogin();
    post(pageText.replace('RoleID: 11', 'RoleID: '));
    expect(setUserItems).not.toHaveBeenCalled();
    expect(getUserDetails).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty text', '', LOGGED_IN_PAGE_URL],
    ['a page at another address', pageText, `${LOGGED_IN_PAGE_URL}?next=1`],
    ['a page differing in case', pageText, LOGGED_IN_PAGE_URL.replace('LoggedIn', 'loggedin')],
  ])('ignores %s', (_, data, url) => {
    const { navigation, post } = renderLogin();
    post(data, url);
    expect(setUserItems).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a page that reports itself twice logs in once', () => {
    const { navigation, post } = renderLogin();
    post(pageText);
    post(pageText);
    expect(setUserItems).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
