import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

import type { FileSharing } from './share/types';

export type { FileSharing, SharedFile } from './share/types';

/** A persistent store of texts. Each call is one operation; callers that need ordering chain them. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Changes to the app's storage made by another writer than this run of the app (another tab). */
export interface StorageChanges {
  /** Tells the other writers that this one has changed the entry `key`. */
  announce(key: string): void;
  /** Calls `listener` with each key another writer has changed, or null when it cleared all. */
  subscribe(listener: (key: string | null) => void): () => void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** When true the alert also closes by the system back action or a touch outside it. */
  cancelable?: boolean;
}

export type ShowAlert = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
) => void;

/** How a navigation started, as iOS tells it. */
export type WebViewNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** What a page loaded in a web view tells about a navigation or a message. */
export interface WebViewNavigation {
  url: string;
  /** False for a navigation inside a nested frame; absent where the view cannot tell (Android). */
  isTopFrame?: boolean;
  /** "click" for a link the user followed; absent where the view cannot tell (Android). */
  navigationType?: WebViewNavigationType;
}

export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export type WebViewSource = { uri: string } | { html: string };

/** The subset of react-native-webview's props that the app uses; the web adapter implements the same. */
export interface WebViewProps {
  source: WebViewSource;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Asked before an address is followed; false keeps the current page. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Scripts are off unless a screen asks for them. */
  javaScriptEnabled?: boolean;
  /** What the page is, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Imperative handle: runs a script inside the page currently shown. */
export interface WebViewHandle {
  injectJavaScript(script: string): void;
}

export type WebViewComponent = ComponentType<WebViewProps & { ref?: React.Ref<WebViewHandle> }>;

export type OpenURL = (url: string) => void;
export type HideSplash = () => void;
export type RestartApp = () => void;
export type StartTimer = (ms: number, callback: () => void) => void;

export type AlertHostComponent = ComponentType;

/** The body of a fetch's answer as text, decoded as UTF-8. */
export type ReadResponseText = (response: Response) => Promise<string>;

/**
 * The address an image view draws a photo from, given its data address; absent while there is
 * none, while it is being made ready, and when its content cannot be read.
 */
export type UsePhotoUri = (dataUri: string | undefined) => string | undefined;

/** A copy of a text cut out of a longer one that does not keep the longer one alive. */
export type DetachText = (text: string) => string;
/**
 * Tells a screen reader of a changed text that stands in a polite live region, where the platform
 * has no live regions of its own.
 */
export type AnnounceChange = (text: string) => void;

/** Everything `@/platform` exports; the phone and the web variant both provide all of it. */
export interface PlatformModule {
  keyValueStore: KeyValueStore;
  /** Protected storage for secrets: never holds a value in the clear. */
  secureStore: KeyValueStore;
  storageChanges: StorageChanges;
  showAlert: ShowAlert;
  isIOS: boolean;
  openURL: OpenURL;
  hideSplash: HideSplash;
  restartApp: RestartApp;
  startTimer: StartTimer;
  WebView: WebViewComponent;
  /** Mounted once at the root of the app; shows the alerts where the system has none. */
  AlertHost: AlertHostComponent;
  readResponseText: ReadResponseText;
  /** A hook: where a photo given as a data address is drawn from. */
  usePhotoUri: UsePhotoUri;
  /** Lets a text that shows a value break a word that does not fit anywhere inside it. */
  wrapAnywhere: TextStyle;
  /** Hands a table file to the system's share sheet, or downloads it in the browser. */
  fileSharing: FileSharing;
  /** Where the engine keeps cut texts as views into their source: a copy of one, to keep. */
  detachText: DetachText | undefined;
  announceChange: AnnounceChange;
}
