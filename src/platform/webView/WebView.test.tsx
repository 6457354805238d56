/*
 * Renders the phone adapter and calls the callbacks it gave to the system web view by hand, as the
 * library would. `showView` fetches those native props by test id, so a test feeds in a request,
 * navigation or message and checks the return value, the screen's handler or the mocked `openURL`.
 * The platform is a module variable behind a mocked getter, put back to iOS before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { openURL } from '@/platform/linking/openURL';
import type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from '@/platform/types';

import { WebView } from './WebView';

/**
 * Jest moves the mock factories above the imports and lets them use an outer variable like this
 * one because its name starts with "mock"; keep the prefix when renaming.
 */
let mockIsIOS = true;
jest.mock('@/platform/app/isIOS', () => ({
  // A getter, because the adapter reads `isIOS` anew for each request; a plain value would be
  // fixed when the factory runs, and the Android cases could not switch it.
  get isIOS() {
    return mockIsIOS;
  },
}));
jest.mock('@/platform/linking/openURL', () => ({ openURL: jest.fn() }));

beforeEach(() => {
  mockIsIOS = true;
  // Cases compare the full call list of `openURL`, so a call left over from an earlier case would
  // fail them.
  jest.clearAllMocks();
});

const PAGE = 'https://is.example.org/Login/LoggedIn.aspx';

/** A request as the library reports it; Android always says "other" in the top frame. */
interface NativeRequest {
  url: string;
  isTopFrame: boolean;
  navigationType: NonNullable<WebViewNavigation['navigationType']>;
}

/** The props that the adapter hands to the system web view. */
interface NativeProps {
  javaScriptEnabled: boolean;
  allowFileAccess: boolean;
  setSupportMultipleWindows: boolean;
  originWhitelist: string[];
  onNavigationStateChange: (event: { url: string }) => void;
  onShouldStartLoadWithRequest: (request: NativeRequest) => boolean;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
}

function showView(props: Partial<WebViewProps> = {}): NativeProps {
  // `testID` follows the spread so that a caller's props cannot replace the id looked up below;
  // `source` comes before it and can be replaced.
  render(<WebView source={{ uri: PAGE }} {...props} testID="view" />);
  return screen.getByTestId('view').props as NativeProps;
}

describe('phone WebView props', () => {
  test('runs no script unless asked, reads no files and opens no windows', () => {
    const native = showView();
    expect(native).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
    });
  });

  test('every address reaches the adapter, so the library opens none in another app', () => {
    const native = showView({ javaScriptEnabled: true });
    expect(native.javaScriptEnabled).toBe(true);
    expect(native.originWhitelist).toEqual(['*']);
  });
});

describe('phone WebView navigation decisions', () => {
  const top = (url: string, navigationType: NativeRequest['navigationType']) => ({
    url,
    isTopFrame: true,
    navigationType,
  });
  const frame = (url: string) => ({ url, isTopFrame: false, navigationType: 'other' as const });

  // The scheme decides first: http, https and about load with or without a tap. For another scheme
  // the tap counts. The Android telephone row loses its flags in `navigationOf`, so `isUserTap`
  // sees both undefined and answers true, and the address is handed over; the same request on iOS
  // keeps "other" and is dropped. An empty scheme stops before that step.
  test.each([
    ['iOS', 'a page redirect', true, false, top(PAGE, 'other')],
    ['iOS', 'a web page in a nested frame', true, false, frame('https://other.example.org/')],
    ['iOS', 'a tapped telephone link', false, true, top('tel:+420123456789', 'click')],
    ['iOS', 'a telephone address without a tap', false, false, top('tel:+420123456789', 'other')],
    ['iOS', 'an app address in a nested frame', false, false, frame('intent://scan#Intent;end')],
    ['iOS', 'a form sent to an app address', false, false, top('sms:+420123456789', 'formsubmit')],
    ['iOS', 'a file address followed by a tap', false, true, top('file:///etc/hosts', 'click')],
    ['Android', 'a page redirect', true, false, top(PAGE, 'other')],
    ['Android', 'a telephone address, tap or not', false, true, top('tel:+420123456789', 'other')],
    ['Android', 'an empty address', false, false, top('', 'other')],
    ['Android', 'an address without a scheme', false, false, top('program.html', 'other')],
  ])('%s, %s: loaded %s, handed to the system %s', (platform, _case, loads, handed, request) => {
    mockIsIOS = platform === 'iOS';
    const native = showView();
    expect(native.onShouldStartLoadWithRequest(request)).toBe(loads);
    expect(jest.mocked(openURL).mock.calls).toEqual(handed ? [[request.url]] : []);
  });

  // Both rows send the same native request; on Android the flags are dropped, so a screen's rule
  // has to cope without them.
  test.each([
    ['iOS', { url: PAGE, isTopFrame: false, navigationType: 'click' }],
    ['Android', { url: PAGE }],
  ])('on %s the screen is asked with %p', (platform, navigation) => {
    mockIsIOS = platform === 'iOS';
    const screenRule = jest.fn(() => true);
    const native = showView({ onShouldStartLoadWithRequest: screenRule });
    native.onShouldStartLoadWithRequest({ url: PAGE, isTopFrame: false, navigationType: 'click' });
    expect(screenRule.mock.calls).toEqual([[navigation]]);
  });

  // Neither row loads. A refusal returns before the scheme is looked at, while agreement lets the
  // check go on to `mailto`, which the view does not load but hands over after a tap.
  test.each([
    [true, false, true],
    [false, false, false],
  ])(
    'a tapped mail link the screen answers %s for: loaded %s, handed to the system %s',
    (answer, loads, handed) => {
      const native = showView({ onShouldStartLoadWithRequest: () => answer });
      expect(native.onShouldStartLoadWithRequest(top('mailto:jana@example.org', 'click'))).toBe(
        loads,
      );
      expect(openURL).toHaveBeenCalledTimes(handed ? 1 : 0);
    },
  );
});

describe('phone WebView messages', () => {
  // Columns are label, expected, reported. The reported text is swapped for the page address when
  // it equals the page's origin exactly. One trailing slash, as in the third row, makes it differ
  // and stay as it is, and a longer host that merely begins alike does not match either.
  test.each([
    ['the page address (iOS)', PAGE, PAGE],
    ["the page's origin (Android's message listener)", PAGE, 'https://is.example.org'],
    ['the root page of that origin', 'https://is.example.org/', 'https://is.example.org/'],
    ['another origin', 'https://other.example.org', 'https://other.example.org'],
    [
      'a look-alike origin',
      'https://is.example.org.evil.example',
      'https://is.example.org.evil.example',
    ],
  ])('a message reported with %s is from %s', (_, expected, reported) => {
    const onMessage = jest.fn<void, [WebViewMessageEvent]>();
    const native = showView({ javaScriptEnabled: true, onMessage });
    // Must come before the message: this callback stores the page address that the message handler
    // compares with.
    act(() => native.onNavigationStateChange({ url: PAGE }));
    act(() => native.onMessage({ nativeEvent: { data: 'UserName: jana', url: reported } }));
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: 'UserName: jana', url: expected },
    });
  });

  test('before any navigation a message keeps the address it was reported with', () => {
    const onMessage = jest.fn<void, [WebViewMessageEvent]>();
    const native = showView({ javaScriptEnabled: true, onMessage });
    act(() => native.onMessage({ nativeEvent: { data: 'x', url: 'https://is.example.org' } }));
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: 'x', url: 'https://is.example.org' },
    });
  });
});
