/**
 * The phone build's native side, package by package: for each package that autolinking links
 * (and React Native itself), the native module and component names that JavaScript asks it for.
 * Autolinking lists packages, not these names, so the table is kept by hand from each package's
 * native sources, and `autolinking.ts` checks that it holds exactly the packages autolinking
 * links on each platform. The stand-in answers only what this table lists, so a module or
 * component that the bundle asks for and no linked package provides fails the start check.
 */

export type Platform = 'android' | 'ios';
export const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/** Names a package provides on both platforms, or on one. */
export interface Names {
  both?: readonly string[];
  android?: readonly string[];
  ios?: readonly string[];
}

export interface LinkedPackage {
  /** Where autolinking links the package's native side. */
  platforms: readonly Platform[];
  /** TurboModules and legacy modules, answered from the package's codegen specs. */
  modules?: Names;
  /** Expo modules (`globalThis.expo.modules`), answered by the stand-ins in `expoModules.ts`. */
  expoModules?: Names;
  /** Fabric components, by the name that React creates their nodes with. */
  components?: Names;
  /**
   * Names that the package's JavaScript only looks for, to use when present: a module that
   * only a development build or another package has. A release phone has none of them, and the
   * stand-in answers none.
   */
  probes?: readonly string[];
}

const BOTH: readonly Platform[] = PLATFORMS;

export const LINKED_PACKAGES: Readonly<Record<string, LinkedPackage>> = {
  // React Native's own modules: iOS's core module and library plugins, Android's core and main
  // packages, and the C++ modules both platforms have (DefaultTurboModules.cpp).
  'react-native': {
    platforms: BOTH,
    modules: {
      both: [
        'Appearance',
        'AppState',
        'BlobModule',
        'Clipboard',
        'DevLoadingView',
        'DevMenu',
        'DevSettings',
        'DeviceInfo',
        'ExceptionsManager',
        'FileReaderModule',
        'I18nManager',
        'ImageLoader',
        'ImageStoreManager',
        'LogBox',
        'NativeAnimatedModule',
        'NativeDOMCxx',
        'NativeIdleCallbacksCxx',
        'NativeMicrotasksCxx',
        'NativePerformanceCxx',
        'NativeReactNativeFeatureFlagsCxx',
        'Networking',
        'PlatformConstants',
        'SourceCode',
        'StatusBarManager',
        'Vibration',
        'WebSocketModule',
      ],
      android: [
        'AccessibilityInfo',
        'DeviceEventManager',
        'DialogManagerAndroid',
        'IntentAndroid',
        'PermissionsAndroid',
        'ReactDevToolsRuntimeSettingsModule',
        'ReactDevToolsSettingsManager',
        'ShareModule',
        'SoundManager',
        'LinkingManager',
        'ToastAndroid',
      ],
      ios: [
        'AccessibilityManager',
        'ActionSheetManager',
        'AlertManager',
        'ImageEditingManager',
        'KeyboardObserver',
        'LinkingManager',
        'NativeAnimatedTurboModule',
        'PushNotificationManager',
        'RedBox',
        'SettingsManager',
        'Timing',
      ],
    },
    components: {
      both: [
        'RCTView',
        'RCTText',
        'RCTRawText',
        'RCTVirtualText',
        'RCTImageView',
        'RCTScrollView',
        'RCTModalHostView',
        'RCTSafeAreaView',
        'UnimplementedNativeView',
      ],
      android: [
        'AndroidHorizontalScrollView',
        'AndroidHorizontalScrollContentView',
        'AndroidProgressBar',
        'AndroidSwitch',
        'AndroidTextInput',
        'AndroidSwipeRefreshLayout',
        'AndroidDrawerLayout',
      ],
      ios: [
        'RCTScrollContentView',
        'RCTActivityIndicatorView',
        'RCTSwitch',
        'RCTSinglelineTextInputView',
        'RCTMultilineTextInputView',
        'RCTInputAccessoryView',
        'RCTRefreshControl',
      ],
    },
    // Observers that only a feature flag switched off by default gives; modules of the other
    // platform that shared JavaScript looks for on both (Linking, Alert, Pressability, Share,
    // accessibility, permissions); and modules that only a bridge build or an app of Meta's own
    // has, looked for where they would be used.
    probes: [
      'NativeIntersectionObserverCxx',
      'NativeMutationObserverCxx',
      'NativeAnimatedTurboModule',
      'IntentAndroid',
      'LinkingManager',
      'DialogManagerAndroid',
      'SoundManager',
      'ShareModule',
      'AccessibilityInfo',
      'PermissionsAndroid',
      'Timing',
      'HeadlessJsTaskSupport',
      'FrameRateLogger',
      'ModalManager',
      'KeyboardObserver',
      'AccessibilityManager',
      'ActionSheetManager',
      'PushNotificationManager',
    ],
  },
  expo: {
    platforms: BOTH,
    expoModules: { both: ['ExpoFetchModule'] },
    // Expo Go and the development launcher, neither of which a release build has.
    probes: ['ExpoGo', 'EXDevLauncher', 'NativeUnimoduleProxy', 'NativeModulesProxy'],
  },
  'expo-modules-core': {
    platforms: BOTH,
    expoModules: { both: ['ExpoModulesCoreJSLogger'] },
  },
  'expo-modules-jsi': { platforms: ['ios'] },
  '@expo/dom-webview': {
    platforms: BOTH,
    expoModules: { both: ['ExpoDomWebViewModule'] },
  },
  '@expo/log-box': { platforms: BOTH },
  'expo-asset': {
    platforms: BOTH,
    expoModules: { both: ['ExpoAsset'] },
    // expo-updates is not installed.
    probes: ['ExpoUpdates'],
  },
  'expo-constants': {
    platforms: BOTH,
    expoModules: { both: ['ExponentConstants'] },
  },
  'expo-file-system': {
    platforms: BOTH,
    expoModules: { both: ['FileSystem', 'ExponentFileSystem'] },
  },
  'expo-font': {
    platforms: BOTH,
    expoModules: { both: ['ExpoFontLoader', 'ExpoFontUtils'] },
  },
  'expo-keep-awake': {
    platforms: BOTH,
    expoModules: { both: ['ExpoKeepAwake'] },
  },
  'expo-secure-store': {
    platforms: BOTH,
    expoModules: { both: ['ExpoSecureStore'] },
  },
  'expo-sharing': {
    platforms: BOTH,
    expoModules: { both: ['ExpoSharing'] },
  },
  'expo-splash-screen': {
    platforms: BOTH,
    expoModules: { both: ['ExpoSplashScreen'] },
  },
  // iOS takes the status bar from React Native's own module.
  'expo-status-bar': { platforms: ['android'] },
  '@react-native-async-storage/async-storage': {
    platforms: BOTH,
    modules: { both: ['RNCAsyncStorage'] },
    // Other platforms' storage modules, looked for first.
    probes: ['PlatformLocalStorage', 'RNC_AsyncSQLiteDBStorage'],
  },
  'react-native-safe-area-context': {
    platforms: BOTH,
    modules: { both: ['RNCSafeAreaContext'] },
    components: { both: ['RNCSafeAreaProvider', 'RNCSafeAreaView'] },
  },
  'react-native-screens': {
    platforms: BOTH,
    modules: { both: ['RNSModule'] },
    components: {
      both: [
        'RNSFullWindowOverlay',
        'RNSModalScreen',
        'RNSScreen',
        'RNSScreenContainer',
        'RNSScreenContentWrapper',
        'RNSScreenFooter',
        'RNSScreenNavigationContainer',
        'RNSScreenStack',
        'RNSScreenStackHeaderConfig',
        'RNSScreenStackHeaderSubview',
        'RNSSearchBar',
        'RNSSafeAreaView',
      ],
    },
  },
  'react-native-svg': {
    platforms: BOTH,
    modules: { both: ['RNSVGRenderableModule', 'RNSVGSvgViewModule'] },
    components: {
      both: [
        'RNSVGCircle',
        'RNSVGClipPath',
        'RNSVGDefs',
        'RNSVGEllipse',
        'RNSVGForeignObject',
        'RNSVGGroup',
        'RNSVGImage',
        'RNSVGLine',
        'RNSVGLinearGradient',
        'RNSVGMarker',
        'RNSVGMask',
        'RNSVGPath',
        'RNSVGPattern',
        'RNSVGRadialGradient',
        'RNSVGRect',
        'RNSVGSymbol',
        'RNSVGTSpan',
        'RNSVGText',
        'RNSVGTextPath',
        'RNSVGUse',
      ],
      android: ['RNSVGSvgViewAndroid'],
      ios: ['RNSVGSvgView'],
    },
  },
  'react-native-webview': {
    platforms: BOTH,
    modules: { both: ['RNCWebViewModule'] },
    components: { both: ['RNCWebView'] },
  },
};

/**
 * Packages without native code whose JavaScript looks for a module of another package, which
 * this app does not install.
 */
export const JS_ONLY_PROBES: Readonly<Record<string, readonly string[]>> = {
  // The vendored icon library's own native module; Expo's icons load their fonts through
  // expo-font instead.
  '@expo/vector-icons': ['RNVectorIconsManager', 'RNVectorIconsModule'],
};

/** The names of a kind that a package provides on a platform. */
export function namesOn(names: Names | undefined, platform: Platform): readonly string[] {
  return [...(names?.both ?? []), ...(names?.[platform] ?? [])];
}
