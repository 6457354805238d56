import {
  type CSSProperties,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

import type { WebViewHandle, WebViewProps } from '@/platform/types';

import { isLoadedScheme, isScriptAddress } from '../addressSchemes';
import { openURL } from '../linking/openURL.web';

/** The message channel that pages in a native web view find on their window. */
interface MessageBridge {
  postMessage(data: unknown): void;
}

type FrameWindow = Window & typeof globalThis & { ReactNativeWebView?: MessageBridge };

// A page with scripts may run them and submit its forms; it never opens windows or leaves the frame.
const SCRIPTED_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const PAGE_SANDBOX = 'allow-same-origin allow-forms';
// An HTML text runs nothing and submits nothing; same origin only lets the app read its links.
const DOCUMENT_SANDBOX = 'allow-same-origin';

// An HTML text has no address of its own: relative links resolve as in a native view without a
// base address, where only a fragment leads anywhere (within the text).
const DOCUMENT_BASE = 'about:srcdoc';

const FRAME_STYLE: CSSProperties = {
  flex: 1,
  display: 'block',
  width: '100%',
  minHeight: 0,
  border: 'none',
  backgroundColor: 'white',
};

/** The frame's current address, or undefined while it shows a page of another origin. */
function readableHref(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

function frameWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  if (readableHref(frame) === undefined) return undefined;
  return (frame?.contentWindow as FrameWindow | null) ?? undefined;
}

function enclosingLink(target: EventTarget | null): Element | null {
  // Elements of the frame belong to its own realm, so instanceof cannot tell them.
  if (target === null || !('closest' in target)) return null;
  return (target as Element).closest('a[href], area[href]');
}

/** The link's absolute address, or undefined for one that can never be followed. */
function followableAddress(link: Element, base: string): URL | undefined {
  let address: URL;
  try {
    address = new URL(link.getAttribute('href') ?? '', base);
  } catch {
    return undefined;
  }
  return isScriptAddress(address.href) ? undefined : address;
}

const withoutFragment = (address: string): string => address.split('#')[0] ?? address;

function decodedFragment(fragment: string): string | undefined {
  try {
    return decodeURIComponent(fragment);
  } catch {
    // A malformed escape (a message may hold any) names nothing beyond the fragment as written.
    return undefined;
  }
}

function namedElement(page: FrameWindow, name: string): Element | undefined {
  return page.document.getElementById(name) ?? page.document.getElementsByName(name)[0];
}

/**
 * Scrolls to the element that a fragment names, as following it within the page does: the name as
 * written, else as decoded.
 */
function scrollToFragment(page: FrameWindow, hash: string): void {
  const fragment = hash.slice(1);
  const decoded = decodedFragment(fragment);
  const target =
    namedElement(page, fragment) ??
    (decoded === undefined ? undefined : namedElement(page, decoded));
  target?.scrollIntoView();
}

/**
 * The web view of the browser build: an iframe. An address is loaded as the frame's page; an HTML
 * text is shown as a document in which nothing runs, whose links are put to
 * `onShouldStartLoadWithRequest` and, when it agrees, followed inside the frame. Navigation
 * reports, messages and injected scripts need a page of the app's own origin; a page of another
 * origin cannot be read and reports nothing.
 */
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
  const frame = useRef<HTMLIFrameElement>(null);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const sourceKey = uri !== undefined ? `uri:${uri}` : `html:${html ?? ''}`;

  // An address followed from a link applies only to the source it was followed from.
  const [followed, setFollowed] = useState<{ from: string; url: string }>();
  const followedUrl = followed?.from === sourceKey ? followed.url : undefined;

  // Listeners inside the frame outlive a render; they call the handlers of the latest one.
  const handlers = useRef({ onNavigationStateChange, onShouldStartLoadWithRequest, onMessage });
  useEffect(() => {
    handlers.current = { onNavigationStateChange, onShouldStartLoadWithRequest, onMessage };
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const page = javaScriptEnabled ? frameWindow(frame.current) : undefined;
        if (!page) return;
        try {
          new page.Function(script)();
        } catch {
          // As in a native web view, a failing script ends inside the page.
        }
      },
    }),
    [javaScriptEnabled],
  );

  const interceptsLinks = html !== undefined || onShouldStartLoadWithRequest !== undefined;

  const followLink = (event: MouseEvent, page: FrameWindow) => {
    const link = enclosingLink(event.target);
    if (!link) return;
    // The frame never navigates by itself, so a link's target cannot open another window.
    event.preventDefault();
    // The HTML text itself, as long as no link has been followed away from it.
    const showsText = html !== undefined && followedUrl === undefined;
    const current = showsText ? DOCUMENT_BASE : page.location.href;
    const address = followableAddress(link, showsText ? DOCUMENT_BASE : page.document.baseURI);
    if (address === undefined) return;
    const url = address.href;
    const shouldStart = handlers.current.onShouldStartLoadWithRequest;
    if (shouldStart && !shouldStart({ url, isTopFrame: true, navigationType: 'click' })) return;
    // As a native web view, it hands any other scheme (mailto:, tel:, ...) to the system.
    if (!isLoadedScheme(url)) {
      openURL(url);
      return;
    }
    if (address.hash !== '' && withoutFragment(url) === withoutFragment(current)) {
      scrollToFragment(page, address.hash);
      return;
    }
    setFollowed({ from: sourceKey, url });
  };

  const onLoad = () => {
    const page = frameWindow(frame.current);
    if (!page) return;
    const url = page.location.href;
    if (javaScriptEnabled) {
      page.ReactNativeWebView = {
        postMessage: (data) =>
          handlers.current.onMessage?.({
            nativeEvent: { data: String(data), url: readableHref(frame.current) ?? url },
          }),
      };
    }
    if (interceptsLinks) {
      page.document.addEventListener('click', (event) => followLink(event, page), true);
    }
    handlers.current.onNavigationStateChange?.({ url });
  };

  const sandbox =
    html !== undefined
      ? DOCUMENT_SANDBOX
      : javaScriptEnabled
        ? SCRIPTED_PAGE_SANDBOX
        : PAGE_SANDBOX;

  // A new source gets a new frame, so the old frame's pages (a login form's POST) leave the
  // browser's history with it instead of taking the first back presses.
  return (
    <iframe
      key={sourceKey}
      ref={frame}
      data-testid={testID}
      title={accessibilityLabel}
      sandbox={sandbox}
      src={followedUrl ?? uri}
      srcDoc={followedUrl === undefined ? html : undefined}
      onLoad={onLoad}
      style={FRAME_STYLE}
    />
  );
}
