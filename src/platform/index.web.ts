/**
 * Platform facilities of the browser build: the same libraries where they work on the web, our
 * own adapters where they do not.
 */
import { AlertHost as alertHost } from './alert/AlertHost.web';
import { showAlert as showAlertImpl } from './alert/showAlert.web';
import { announceChange as announceChangeImpl } from './announce/announceChange.web';
import { hideSplash as hideSplashImpl } from './app/hideSplash.web';
import { isIOS as isIOSImpl } from './app/isIOS';
import { restartApp as restartAppImpl } from './app/restartApp';
import { startTimer as startTimerImpl } from './app/startTimer';
import { openURL as openURLImpl } from './linking/openURL.web';
import { readResponseText as readResponseTextImpl } from './network/readResponseText.web';
import { usePhotoUri as usePhotoUriImpl } from './photo/usePhotoUri.web';
import { fileSharing as fileSharingImpl } from './share/index.web';
import { keyValueStore as keyValueStoreImpl } from './storage/keyValueStore';
import { secureStore as secureStoreImpl } from './storage/secureStore.web';
import { storageChanges as storageChangesImpl } from './storage/storageChanges.web';
import { detachText as detachTextImpl } from './text/detachText.web';
import { wrapAnywhere as wrapAnywhereImpl } from './text/wrapAnywhere.web';
import type { PlatformModule } from './types';
import { WebView as webView } from './webView/WebView.web';

const web: PlatformModule = {
  keyValueStore: keyValueStoreImpl,
  secureStore: secureStoreImpl,
  storageChanges: storageChangesImpl,
  showAlert: showAlertImpl,
  isIOS: isIOSImpl,
  openURL: openURLImpl,
  hideSplash: hideSplashImpl,
  restartApp: restartAppImpl,
  startTimer: startTimerImpl,
  WebView: webView,
  AlertHost: alertHost,
  readResponseText: readResponseTextImpl,
  usePhotoUri: usePhotoUriImpl,
  wrapAnywhere: wrapAnywhereImpl,
  fileSharing: fileSharingImpl,
  detachText: detachTextImpl,
  announceChange: announceChangeImpl,
};

export const {
  keyValueStore,
  secureStore,
  storageChanges,
  showAlert,
  isIOS,
  openURL,
  hideSplash,
  restartApp,
  startTimer,
  WebView,
  AlertHost,
  readResponseText,
  usePhotoUri,
  wrapAnywhere,
  fileSharing,
  detachText,
  announceChange,
} = web;

// The address rules hold on every platform alike.
export { isScriptAddress, isUserTap, leadingScheme } from './addressSchemes';
