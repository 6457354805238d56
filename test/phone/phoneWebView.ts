import { request as httpRequest } from 'node:http';
import { runInNewContext } from 'node:vm';

import { act, createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import type {
  IOSWebViewProps as WebViewProps,
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { pageLines } from '../../simulator/testing/simulatorClient';

/**
 * The system web view under Jest, with the events that react-native-webview's native sides send:
 *
 * - iOS (`apple/RNCWebViewImpl.m`, `decidePolicyForNavigationAction`, lines 1329–1420) asks
 *   before every navigation, the one the app starts and those inside sub-frames too, with
 *   `navigationType` and `isTopFrame` (false when the request is not the main document's).
 * - Android (`RNCWebViewClient.java`, `shouldOverrideUrlLoading`, lines 94–147) asks only where
 *   the system's WebView calls it: never for a POST (the form's submit) nor for a load the app
 *   starts with `loadUrl`; its event carries neither field. It reports a navigation as it starts
 *   (`doUpdateVisitedHistory`, line 73) and names only the sender's origin with a message.
 *
 * Pages come over Node's `http` with a cookie jar of the view's own; an injected script runs
 * against the page's address and its text, a line a block as `innerText` gives it.
 *
 * A document written as HTML text acts as the engine's parser has it: a refresh pragma navigates
 * the top frame by itself, and each `<iframe src>` loads into a frame of its own unless the
 * document's policy pragma says `frame-src 'none'`, which stops the frame before any navigation
 * is asked about. iOS tells a frame's request by its address differing from the main document's
 * (line 1348); Android's library hands a frame's request over without saying it is one (the
 * handler at lines 142–147 reads only the request's URL, not `isForMainFrame()`).
 */

interface Page {
  url: string;
  html: string;
}

interface Navigation {
  url: string;
  method: 'GET' | 'POST';
  body?: string;
  navigationType: NonNullable<ShouldStartLoadRequest['navigationType']>;
  /** Started by the app (`source`), not by the page. */
  byApp: boolean;
}

const isIOS = () => Platform.OS === 'ios';

function fetchPage(
  url: string,
  method: string,
  body: string | undefined,
  cookies: Map<string, string>,
): Promise<{ status: number; location?: string; html: string }> {
  const headers: Record<string, string> = {};
  if (cookies.size > 0)
    headers.Cookie = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  if (body !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers }, (reply) => {
      for (const line of reply.headers['set-cookie'] ?? []) {
        const [pair = ''] = line.split(';');
        const split = pair.indexOf('=');
        if (split > 0) cookies.set(pair.slice(0, split).trim(), pair.slice(split + 1).trim());
      }
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          location: reply.headers.location,
          html: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const decode = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

function attribute(tag: string, name: string): string | undefined {
  const value = new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];
  return value === undefined ? undefined : decode(value);
}

/** What a test does with a web view on screen. */
export class ShownWebView {
  page?: Page;
  /** Every request the native side put to the app, with the app's answer. */
  readonly asked: { request: ShouldStartLoadRequest; answer: boolean }[] = [];
  readonly cookies = new Map<string, string>();
  /** The frames of HTML text that the document's policy kept from loading, by their address. */
  readonly blockedFrames: string[] = [];
  private loading: Promise<void> = Promise.resolve();

  constructor(public props: WebViewProps) {}

  get source(): WebViewProps['source'] {
    return this.props.source;
  }

  /** Settles once the navigations started so far have loaded or been refused. */
  async settled(): Promise<void> {
    // A document that loads may start navigations of its own, queued behind it.
    let current: Promise<void>;
    do {
      current = this.loading;
      await current;
    } while (current !== this.loading);
  }

  loadSource(): void {
    const source = this.props.source as { uri?: string; html?: string } | undefined;
    if (source?.uri !== undefined) {
      this.start({ url: source.uri, method: 'GET', navigationType: 'other', byApp: true });
    } else if (source?.html !== undefined) {
      const html = source.html;
      this.loading = this.loading.then(() => {
        // iOS loads an HTML text as the document about:blank and asks for it; Android does not.
        if (isIOS() && !this.ask({ url: 'about:blank', navigationType: 'other' }, true)) return;
        this.show({ url: 'about:blank', html });
        this.startDocument(html);
      });
    }
  }

  /** Fills the page's form and submits it, as a person pressing its button. */
  submitForm(values: Record<string, string>): Promise<void> {
    const page = this.page;
    if (page === undefined) throw new Error('no page is shown');
    const form = /<form[^>]*>[\s\S]*?<\/form>/i.exec(page.html)?.[0];
    if (form === undefined) throw new Error(`no form on ${page.url}`);
    const fields = new URLSearchParams();
    for (const input of form.match(/<input[^>]*>/gi) ?? []) {
      const name = attribute(input, 'name');
      if (name !== undefined) fields.set(name, values[name] ?? attribute(input, 'value') ?? '');
    }
    const action = new URL(attribute(form, 'action') ?? '', page.url).href;
    this.start({
      url: action,
      method: 'POST',
      body: fields.toString(),
      navigationType: 'formsubmit',
      byApp: false,
    });
    return this.settled();
  }

  /** A tap on a link of the page's own document. */
  tapLink(href: string): Promise<void> {
    this.follow(href, 'click', true);
    return this.settled();
  }

  /** A navigation of the page's own document that no tap started (a script's, a refresh's). */
  navigateItself(href: string): Promise<void> {
    this.follow(href, 'other', true);
    return this.settled();
  }

  /** A navigation inside one of the page's frames, a tap on a link there being 'click'. */
  navigateFrame(href: string, navigationType: Navigation['navigationType']): Promise<void> {
    this.follow(href, navigationType, false);
    return this.settled();
  }

  injectJavaScript(script: string): void {
    const page = this.page;
    if (page === undefined || this.props.javaScriptEnabled === false) return;
    const text = pageLines(page.html).join('\n');
    const post = (data: string) => this.message(data, page.url);
    runInNewContext(script, {
      window: { location: { href: page.url }, ReactNativeWebView: { postMessage: post } },
      document: { readyState: 'complete', body: { innerText: text }, addEventListener() {} },
    });
  }

  private message(data: unknown, pageUrl: string): void {
    const url = isIOS() ? pageUrl : new URL(pageUrl).origin;
    const event = { nativeEvent: { data: String(data), url } } as WebViewMessageEvent;
    act(() => this.props.onMessage?.(event));
  }

  private ask(navigation: Pick<Navigation, 'url' | 'navigationType'>, topFrame: boolean): boolean {
    const base = {
      url: navigation.url,
      title: this.page?.html.match(/<title>([^<]*)/)?.[1] ?? '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 1,
    };
    const request = (
      isIOS() ? { ...base, navigationType: navigation.navigationType, isTopFrame: topFrame } : base
    ) as ShouldStartLoadRequest;
    const answer = this.props.onShouldStartLoadWithRequest?.(request) ?? true;
    this.asked.push({ request, answer });
    return answer;
  }

  /** What the document does by itself once it is parsed: its refresh, then its frames. */
  private startDocument(html: string): void {
    const metas = html.match(/<meta[^>]*>/gi) ?? [];
    const pragma = (name: string) =>
      metas.find((meta) => attribute(meta, 'http-equiv')?.toLowerCase() === name);
    const refresh = attribute(pragma('refresh') ?? '', 'content');
    const target = refresh === undefined ? undefined : /url=(.*)$/i.exec(refresh)?.[1];
    if (target !== undefined) this.follow(target.trim(), 'other', true);
    const policy = attribute(pragma('content-security-policy') ?? '', 'content') ?? '';
    const framesBlocked = /(?:^|;)\s*frame-src\s+'none'/i.test(policy);
    for (const frame of html.match(/<iframe[^>]*>/gi) ?? []) {
      const src = attribute(frame, 'src');
      if (src === undefined) continue;
      if (framesBlocked) this.blockedFrames.push(src);
      else this.follow(src, 'other', false);
    }
  }

  /** A navigation that the page starts, in its top frame or in a frame of its own. */
  private follow(
    href: string,
    navigationType: Navigation['navigationType'],
    topFrame: boolean,
  ): void {
    const url = new URL(href, this.page?.url === 'about:blank' ? undefined : this.page?.url).href;
    this.loading = this.loading.then(async () => {
      if (topFrame && /^https?:/.test(url)) {
        await this.navigate({ url, method: 'GET', navigationType, byApp: false });
        return;
      }
      // A frame's own page is not loaded here (the app sees nothing of it), and an address of
      // another scheme never replaces the page's document.
      this.ask({ url, navigationType }, topFrame);
    });
  }

  private asks(navigation: Navigation): boolean {
    if (isIOS()) return true;
    return !navigation.byApp && navigation.method !== 'POST';
  }

  private start(first: Navigation): void {
    this.loading = this.loading.then(() => this.navigate(first));
  }

  private async navigate(first: Navigation): Promise<void> {
    let navigation = first;
    for (;;) {
      if (this.asks(navigation) && !this.ask(navigation, true)) return;
      if (!isIOS()) this.report(navigation.url, true);
      const answer = await fetchPage(
        navigation.url,
        navigation.method,
        navigation.body,
        this.cookies,
      );
      if (answer.status >= 300 && answer.status < 400 && answer.location !== undefined) {
        const url = new URL(answer.location, navigation.url).href;
        navigation = {
          url,
          method: 'GET',
          navigationType: navigation.navigationType,
          byApp: false,
        };
        continue;
      }
      this.show({ url: navigation.url, html: answer.html });
      return;
    }
  }

  private show(page: Page): void {
    this.page = page;
    this.report(page.url, false);
  }

  private report(url: string, loading: boolean): void {
    const event = { url, loading, title: '', canGoBack: false, canGoForward: false };
    act(() => this.props.onNavigationStateChange?.(event as WebViewNavigation));
  }
}

/** The web views on screen, the latest last. */
export const shownWebViews: ShownWebView[] = [];

/** The module that stands in for react-native-webview. */
export function webViewModule(): object {
  const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
    const shown = useRef<ShownWebView>(null);
    if (shown.current === null) {
      shown.current = new ShownWebView(props);
      shownWebViews.push(shown.current);
    }
    const view = shown.current;
    view.props = props;
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => view.injectJavaScript(script),
    }));
    useEffect(() => {
      view.loadSource();
    }, [view, props.source]);
    useEffect(
      () => () => {
        shownWebViews.splice(shownWebViews.indexOf(view), 1);
      },
      [view],
    );
    return createElement(View, {
      testID: props.testID,
      accessibilityLabel: props.accessibilityLabel,
    });
  });
  return { __esModule: true, default: WebView, WebView };
}
