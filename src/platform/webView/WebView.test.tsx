import { act, render, screen } from '@testing-library/react-native';

import type { WebViewMessageEvent } from '@/platform/types';

import { WebView } from './WebView';

const PAGE = 'https://is.example.org/Login/LoggedIn.aspx';

/** The props that the adapter hands to the system web view. */
interface NativeProps {
  onNavigationStateChange: (event: { url: string }) => void;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
}

describe('phone WebView messages', () => {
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
    render(
      <WebView source={{ uri: PAGE }} javaScriptEnabled onMessage={onMessage} testID="view" />,
    );
    const native = screen.getByTestId('view').props as NativeProps;
    act(() => native.onNavigationStateChange({ url: PAGE }));
    act(() => native.onMessage({ nativeEvent: { data: 'UserName: jana', url: reported } }));
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: 'UserName: jana', url: expected },
    });
  });

  test('before any navigation a message keeps the address it was reported with', () => {
    const onMessage = jest.fn<void, [WebViewMessageEvent]>();
    render(
      <WebView source={{ uri: PAGE }} javaScriptEnabled onMessage={onMessage} testID="view" />,
    );
    const native = screen.getByTestId('view').props as NativeProps;
    act(() => native.onMessage({ nativeEvent: { data: 'x', url: 'https://is.example.org' } }));
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: 'x', url: 'https://is.example.org' },
    });
  });
});
