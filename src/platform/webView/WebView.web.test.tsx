/*
 * Drives the iframe web view in jsdom with real DOM events and checks what reaches the screen's
 * handlers, the mocked system opener and the frame's attributes. `show` must finish before a test
 * touches the frame, because the view attaches its click listener and message channel only once
 * the frame has loaded. The HTML suite then writes links into the loaded document and clicks them;
 * the address suite injects scripts through the view's handle.
 */
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { WebViewHandle, WebViewProps } from '@/platform/types';

import { openURL } from '../linking/openURL.web';
import { WebView } from './WebView.web';

// Jest lifts this above the imports, so the view and this file share one mock and no test hands an
// address to the system.
jest.mock('../linking/openURL.web', () => ({ openURL: jest.fn() }));

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Clears recorded calls only; the mail test compares the whole call list of the shared `openURL`
  // mock and needs it empty at the start.
  jest.clearAllMocks();
  act(() => root.unmount());
  container.remove();
});

const frame = () => {
  const element = container.querySelector('iframe');
  if (!element) throw new Error('no frame');
  return element;
};

/** Renders the view and waits for its first page to load. */
async function show(props: WebViewProps, ref?: React.Ref<WebViewHandle>): Promise<void> {
  // Load events do not bubble, but ancestors see them while capturing.
  const loaded = new Promise<void>((resolve) =>
    container.addEventListener('load', () => resolve(), { capture: true, once: true }),
  );
  // The promise above exists before this render, so an early load event is not missed. Its
  // continuation runs only after the event's dispatch has ended, by which time the view's own
  // `onLoad` has run too.
  act(() => root.render(<WebView {...props} ref={ref} />));
  await act(() => loaded);
}

// jsdom does not render srcdoc, so the body of the message is written into the loaded document.
const MESSAGE_BODY = `
  <p>Ahoj, <a id="web" href="https://example.org/akce?id=7" target="_blank"><b>akce</b></a>.</p>
  <a id="relative" href="program.html">program</a>
  <a id="fragment" href="#odpoved">níže</a>
  <a id="encoded" href="#odpov%C4%9B%C4%8F">odpověď</a>
  <a id="malformed" href="#%E0%A4%A">rozbitý odkaz</a>
  <a id="literal" href="#100%">sto procent</a>
  <a id="mail" href="mailto:jana@example.org">napište</a>
  <p id="odpoved">Odpověď</p>
  <p id="odpověď">Odpověď česky</p>
  <p id="100%">Sto procent</p>
  <a id="inside" href="about:blank#odpoved">odpověď</a>
  <a id="script" href="javascript:parent.document.title='owned'">klikni</a>
  <a id="disguised" href=" Java&#09;Script:parent.document.title='owned'">klikni</a>
  <a id="anchorless">bez adresy</a>`;

/**
 * Returns what `dispatchEvent` gives: false once a listener has called `preventDefault`, true when
 * the click was left alone. With `inner` the click lands on the link's first child element, such
 * as the bold text in "web", so the view has to find the link among the target's ancestors.
 */
function clickLink(id: string, inner = false): boolean {
  const document = frame().contentDocument;
  const link = document?.getElementById(id);
  const target = inner ? link?.firstElementChild : link;
  if (!target) throw new Error(`no link ${id}`);
  // An exception in the frame's listener does not reach the caller; the frame's window reports it.
  const errors: unknown[] = [];
  const record = (event: ErrorEvent) => errors.push(event.error);
  document?.defaultView?.addEventListener('error', record);
  let followed = true;
  act(() => {
    followed = target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  document?.defaultView?.removeEventListener('error', record);
  expect(errors).toEqual([]);
  return followed;
}

/** How the adapter reports a link clicked in its page. */
const click = (url: string) => ({ url, isTopFrame: true, navigationType: 'click' });

describe('web WebView, HTML text', () => {
  async function showMessage(answer: boolean) {
    const onShouldStartLoadWithRequest = jest.fn(() => answer);
    const html = `<html><body>${MESSAGE_BODY}</body></html>`;
    await show({ source: { html }, onShouldStartLoadWithRequest });
    const body = frame().contentDocument?.body;
    // Replacing the body keeps the click listener, which the view put on the document when the
    // frame loaded.
    if (body) body.innerHTML = MESSAGE_BODY;
    return { onShouldStartLoadWithRequest, html };
  }

  test('shows the text in a frame where nothing runs and no form is sent', async () => {
    const { html } = await showMessage(false);
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame().getAttribute('srcdoc')).toBe(html);
  });

  test.each([
    ['web', false, 'https://example.org/akce?id=7'],
    ['web', true, 'https://example.org/akce?id=7'],
  ])('a click inside link "%s" asks first and stays when refused', async (id, inner, url) => {
    const { onShouldStartLoadWithRequest, html } = await showMessage(false);
    expect(clickLink(id, inner)).toBe(false);
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith(click(url));
    expect(frame().getAttribute('srcdoc')).toBe(html);
    expect(frame().hasAttribute('src')).toBe(false);
  });

  test('an allowed address is followed inside the frame, a link target notwithstanding', async () => {
    await showMessage(true);
    // False even for an allowed address: the view cancels the click first and then sets the
    // frame's `src` itself. `about:blank` differs from the text's base `about:srcdoc`, so this is
    // a page change and not a scroll, despite the fragment.
    expect(clickLink('inside')).toBe(false);
    expect(frame().getAttribute('src')).toBe('about:blank#odpoved');
    expect(frame().hasAttribute('srcdoc')).toBe(false);
  });

  // The name is looked up as written, then decoded. "encoded" finds nothing under
  // `odpov%C4%9B%C4%8F` and scrolls to `odpověď`; "literal" matches `100%` as written, although
  // decoding it throws; "malformed" matches neither way and must end quietly.
  test.each([
    ['fragment', 'about:srcdoc#odpoved', ['odpoved']],
    ['encoded', 'about:srcdoc#odpov%C4%9B%C4%8F', ['odpověď']],
    ['literal', 'about:srcdoc#100%', ['100%']],
    ['malformed', 'about:srcdoc#%E0%A4%A', []],
  ])(
    'a fragment link "%s" scrolls within the text, as a view without a base address does',
    async (id, url, expected) => {
      const scrolled: string[] = [];
      const { onShouldStartLoadWithRequest, html } = await showMessage(true);
      const page = frame().contentWindow as Window & typeof globalThis;
      // jsdom has no `scrollIntoView`, and the frame's elements inherit from its own window's
      // `Element`, so the recorder goes on that prototype.
      page.Element.prototype.scrollIntoView = function (this: Element) {
        scrolled.push(this.id);
      };
      expect(clickLink(id)).toBe(false);
      expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith(click(url));
      expect(scrolled).toEqual(expected);
      expect(frame().getAttribute('srcdoc')).toBe(html);
    },
  );

  test('a relative link has no address to lead to and does nothing', async () => {
    const { onShouldStartLoadWithRequest, html } = await showMessage(true);
    // `program.html` cannot be resolved against `about:srcdoc`, so the view gives up before asking
    // the screen.
    expect(clickLink('relative')).toBe(false);
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
    expect(frame().getAttribute('srcdoc')).toBe(html);
  });

  test.each([
    [true, true],
    [false, false],
  ])(
    'a mail address the screen answers %s for goes to the system, as from a native view: %s',
    async (answer, handed) => {
      const { onShouldStartLoadWithRequest, html } = await showMessage(answer);
      expect(clickLink('mail')).toBe(false);
      expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith(click('mailto:jana@example.org'));
      expect(jest.mocked(openURL).mock.calls).toEqual(handed ? [['mailto:jana@example.org']] : []);
      expect(frame().getAttribute('srcdoc')).toBe(html);
    },
  );

  // The URL parser drops the leading space and the tab of "disguised", leaving `javascript:` as in
  // "script". Both are turned down before the screen is asked, so its answer of true changes
  // nothing.
  test.each(['script', 'disguised'])('a %s javascript: link is never followed', async (id) => {
    const { onShouldStartLoadWithRequest, html } = await showMessage(true);
    expect(clickLink(id)).toBe(false);
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
    expect(frame().getAttribute('srcdoc')).toBe(html);
    expect(document.title).not.toBe('owned');
  });

  test('a click outside any link is left alone', async () => {
    const { onShouldStartLoadWithRequest } = await showMessage(true);
    // An `a` element without `href` does not count as a link, so the view returns before
    // cancelling the click.
    expect(clickLink('anchorless')).toBe(true);
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
  });
});

describe('web WebView, address', () => {
  test('reports the loaded address, runs scripts in the page and passes its messages', async () => {
    const onNavigationStateChange = jest.fn();
    const onMessage = jest.fn();
    const view = createRef<WebViewHandle>();
    await show(
      {
        source: { uri: 'about:blank' },
        javaScriptEnabled: true,
        onNavigationStateChange,
        onMessage,
      },
      view,
    );
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'about:blank' });

    // The hash is set before the message goes out, and the bridge reads the address at that
    // moment, hence `#prihlasen` in the report although the page loaded as `about:blank`. The
    // final throw must stay inside the view, or this call would fail the test.
    act(() => {
      view.current?.injectJavaScript(`
        document.body.textContent = 'UserName: jana';
        location.hash = 'prihlasen';
        window.ReactNativeWebView.postMessage(document.body.textContent);
        throw new Error('the rest of the script fails');
      `);
    });
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: 'UserName: jana', url: 'about:blank#prihlasen' },
    });
  });

  test('with scripts off nothing is injected and no message channel exists', async () => {
    const onMessage = jest.fn();
    const view = createRef<WebViewHandle>();
    await show({ source: { uri: 'about:blank' }, onMessage }, view);
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin allow-forms');

    // The handle exists but does nothing with scripts off, even though `onMessage` was passed.
    act(() => view.current?.injectJavaScript(`document.body.textContent = 'ran';`));
    const page = frame().contentWindow as (Window & { ReactNativeWebView?: unknown }) | null;
    expect(page?.document.body.textContent).toBe('');
    expect(page?.ReactNativeWebView).toBeUndefined();
  });
});
