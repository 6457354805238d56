/**
 * Platform facilities of the phone build: the system's own services and React Native
 * libraries.
 */
import { AlertHost as alertHost } from './alert/AlertHost';
import { showAlert as showAlertImpl } from './alert/showAlert';
import { announceChange as announceChangeImpl } from './announce/announceChange';
import { hideSplash as hideSplashImpl } from './app/hideSplash';
import { isIOS as isIOSImpl } from './app/isIOS';
import { restartApp as restartAppImpl } from './app/restartApp';
import { startTimer as startTimerImpl } from './app/startTimer';
import { openURL as openURLImpl } from './linking/openURL';
import { readResponseText as readResponseTextImpl } from './network/readResponseText';
import { usePhotoUri as usePhotoUriImpl } from './photo/usePhotoUri';
import { fileSharing as fileSharingImpl } from './share';
import { keyValueStore as keyValueStoreImpl } from './storage/keyValueStore';
import { secureStore as secureStoreImpl } from './storage/secureStore';
import { storageChanges as storageChangesImpl } from './storage/storageChanges';
import { detachText as detachTextImpl } from './text/detachText';
import { wrapAnywhere as wrapAnywhereImpl } from './text/wrapAnywhere';
import type { PlatformModule } from './types';
import { WebView as webView } from './webView/WebView';

const phone: PlatformModule = {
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
} = phone;

// The address rules hold on every platform alike.
export { isScriptAddress, isUserTap, leadingScheme } from './addressSchemes';
