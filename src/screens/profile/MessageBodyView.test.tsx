import { render, screen } from '@testing-library/react-native';

import { openURL as systemOpener } from '@/platform';

import { MessageBodyView } from './MessageBodyView';

let mockIsIOS = true;
jest.mock('@/platform/app/isIOS', () => ({
  get isIOS() {
    return mockIsIOS;
  },
}));
jest.mock('@/platform/linking/openURL', () => ({ openURL: jest.fn() }));

beforeEach(() => {
  mockIsIOS = true;
  jest.clearAllMocks();
});

const HTML_BODY = '<p>Sraz v <b>9:00</b>, <a href="https://example.org/mapa">mapa</a></p>';

type NavigationType = 'click' | 'formsubmit' | 'other';

/** What the system web view receives from the body view (through the phone adapter). */
interface NativeProps {
  source: { html: string };
  javaScriptEnabled: boolean;
  onShouldStartLoadWithRequest: (request: {
    url: string;
    isTopFrame: boolean;
    navigationType: NavigationType;
  }) => boolean;
}

function showBody(html = HTML_BODY) {
  const openLink = jest.fn();
  render(<MessageBodyView body={{ kind: 'html', source: { html } }} openLink={openLink} />);
  return { openLink, native: screen.getByTestId('message-body').props as NativeProps };
}

describe('MessageBodyView links', () => {
  // Android reports every navigation as "other" in the top frame, so it cannot tell a tap.
  test.each<[string, string, string, boolean, NavigationType, boolean, boolean, boolean]>([
    ['iOS', 'the body itself, loaded first', 'about:blank', true, 'other', true, false, false],
    ['iOS', 'a tapped web address', 'http://example.org/', true, 'click', false, true, false],
    [
      'iOS',
      'a tapped secure address',
      'https://example.org/mapa',
      true,
      'click',
      false,
      true,
      false,
    ],
    [
      'iOS',
      'a tapped fragment of the page',
      'about:blank#program',
      true,
      'click',
      true,
      false,
      false,
    ],
    [
      'iOS',
      'a tapped mail address',
      'mailto:vedeni@example.org',
      true,
      'click',
      false,
      false,
      true,
    ],
    ['iOS', 'a tapped script address', 'javascript:alert(1)', true, 'click', false, false, false],
    [
      'iOS',
      'a disguised script address',
      ' Java\tScript:alert(1)',
      true,
      'click',
      false,
      false,
      false,
    ],
    [
      'iOS',
      'a refresh to a web address',
      'https://evil.example/',
      true,
      'other',
      false,
      false,
      false,
    ],
    ['iOS', 'a refresh to an app address', 'tel:+420123456789', true, 'other', false, false, false],
    [
      'iOS',
      'a form sent to a web address',
      'https://evil.example/',
      true,
      'formsubmit',
      false,
      false,
      false,
    ],
    [
      'iOS',
      'a nested frame loading a page',
      'https://evil.example/',
      false,
      'other',
      false,
      false,
      false,
    ],
    [
      'iOS',
      'a link tapped in a nested frame',
      'https://evil.example/',
      false,
      'click',
      false,
      false,
      false,
    ],
    ['iOS', 'a nested blank frame', 'about:blank', false, 'other', false, false, false],
    [
      'Android',
      'a tapped secure address',
      'https://example.org/mapa',
      true,
      'other',
      false,
      true,
      false,
    ],
    [
      'Android',
      'a tapped fragment of the page',
      'about:blank#program',
      true,
      'other',
      true,
      false,
      false,
    ],
    [
      'Android',
      'a tapped mail address',
      'mailto:vedeni@example.org',
      true,
      'other',
      false,
      false,
      true,
    ],
    [
      'Android',
      'a tapped script address',
      'javascript:alert(1)',
      true,
      'other',
      false,
      false,
      false,
    ],
  ])(
    '%s, %s (%s, top frame %s, %s): followed inside %s, to the opener %s, to the system %s',
    (platform, _case, url, isTopFrame, navigationType, followed, opened, handed) => {
      mockIsIOS = platform === 'iOS';
      const { openLink, native } = showBody();
      expect(native.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType })).toBe(
        followed,
      );
      expect(openLink.mock.calls).toEqual(opened ? [[url]] : []);
      expect(jest.mocked(systemOpener).mock.calls).toEqual(handed ? [[url]] : []);
    },
  );
});

test("a disguised script address is not followed with the phone's own URL class either", () => {
  // React Native's URL reads the scheme of the text as given, blanks and tabs included.
  const { URL: PhoneURL } = jest.requireActual<{ URL: typeof URL }>(
    'react-native/Libraries/Blob/URL',
  );
  const spy = jest.spyOn(globalThis, 'URL', 'get').mockReturnValue(PhoneURL);
  try {
    const { native } = showBody();
    const url = ' Java\tScript:alert(1)';
    expect(
      native.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' }),
    ).toBe(false);
    expect(systemOpener).not.toHaveBeenCalled();
  } finally {
    spy.mockRestore();
  }
});

describe('MessageBodyView document', () => {
  test('shows the text with no script, behind a policy that keeps frames empty', () => {
    const { native } = showBody();
    expect(native.javaScriptEnabled).toBe(false);
    expect(native.source.html).toBe(
      `<meta http-equiv="Content-Security-Policy" content="frame-src 'none'; object-src 'none'">` +
        HTML_BODY,
    );
  });

  test("a refresh in the message no longer acts, on Android's view too", () => {
    mockIsIOS = false;
    const { native } = showBody(
      `<meta http-equiv="refresh" content="0;url=https://evil.example/">`,
    );
    expect(native.source.html).not.toMatch(/[\s"']http-equiv="refresh"/i);
  });
});
