/**
 * Where a TurboModule stand-in answers more than its spec's least values: the constants that
 * size the window and name the platform, the clock, the microtask and idle queues that React
 * Native's own timers are built on, and the feature flags a release build has. Sizes are those
 * of `PHONE_SCREEN`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { EventLoop } from './eventLoop';
import { PRIORITY } from './eventLoop';
import { readFeatureFlags } from './featureFlags';
import type { Overrides } from './inertModule';
import type { Platform } from './linkedPackages';
import type { Realm } from './phoneRuntime';
import { PHONE_SCREEN } from './phoneScreen';
import { packageDir } from './projectPaths';

/**
 * Reads the version from the installed package's manifest, so the constants follow the dependency
 * without an edit here. A version of 1.2.3 becomes major 1, minor 2, patch 3, with prerelease
 * null.
 */
function reactNativeVersion() {
  const { version } = JSON.parse(
    readFileSync(path.join(packageDir('react-native'), 'package.json'), 'utf8'),
  ) as { version: string };
  const [major, minor, patch] = version.split('.').map(Number);
  return { major, minor, patch, prerelease: null };
}

/**
 * Keyed by TurboModule name; inertModule applies an entry when its module is first asked for.
 * There `constants` is spread over the spec's least constants, one level deep, so a nested object
 * such as Dimensions must be given whole. Any other key replaces the method of that name, and a
 * key that the spec does not declare throws.
 */
export function moduleOverrides(
  platform: Platform,
  realm: Realm,
  loop: EventLoop,
): Record<string, Overrides> {
  // The insets are split off so that they stay out of Dimensions; they feed the safe area metrics
  // and the status bar height instead, which keeps the two in agreement.
  const { insets, ...size } = PHONE_SCREEN[platform];
  const window = { ...size, ...(platform === 'android' ? { densityDpi: 420 } : {}) };
  // Only width and height are multiplied; scale is carried over because React Native's Dimensions
  // divides physical pixels by it to get the window back. For instance, a width of 411 at scale
  // 2.625 gives 1078.875, rounded to 1079.
  const physical = {
    ...window,
    width: Math.round(window.width * window.scale),
    height: Math.round(window.height * window.scale),
  };
  const flags = readFeatureFlags();
  // Each flag becomes a method that returns its fixed value, since JavaScript reads a flag by
  // calling it.
  const featureFlags: Overrides = Object.fromEntries(
    [...flags].map(([name, value]) => [name, () => value]),
  );
  const common: Record<string, Overrides> = {
    NativeReactNativeFeatureFlagsCxx: featureFlags,
    NativePerformanceCxx: { now: () => loop.now() },
    // The runtime's own queue: a microtask runs once the current task is done, and what it
    // throws reaches the host like any other uncaught error.
    NativeMicrotasksCxx: {
      queueMicrotask: (callback: () => void) => {
        void realm.resolve(undefined).then(callback);
      },
    },
    NativeIdleCallbacksCxx: {
      // The scheduled task is returned as the handle that cancelIdleCallback takes back. The time
      // remaining is 50 at every call, so a callback that loops until its time is up ends only
      // when its own work runs out.
      requestIdleCallback: (callback: (deadline: object) => void) =>
        loop.scheduleTask(PRIORITY.idle, () =>
          callback({ didTimeout: false, timeRemaining: () => 50 }),
        ),
      cancelIdleCallback: (task: Parameters<EventLoop['cancelTask']>[0]) => loop.cancelTask(task),
    },
    I18nManager: {
      constants: {
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'cs_CZ',
      },
    },
    Appearance: { getColorScheme: () => 'light' },
    AppState: { constants: { initialAppState: 'active' } },
    RNCSafeAreaContext: {
      constants: {
        initialWindowMetrics: {
          insets,
          frame: { x: 0, y: 0, width: window.width, height: window.height },
        },
      },
    },
  };
  if (platform === 'ios') {
    // The shared entries are spread first, so a platform entry of the same name would replace the
    // shared one whole, not merge with it.
    return {
      ...common,
      PlatformConstants: {
        constants: {
          forceTouchAvailable: false,
          interfaceIdiom: 'phone',
          isTesting: false,
          isMacCatalyst: false,
          osVersion: '18.0',
          systemName: 'iOS',
          reactNativeVersion: reactNativeVersion(),
        },
      },
      DeviceInfo: {
        constants: { Dimensions: { window, screen: window }, isIPhoneX_deprecated: true },
      },
      StatusBarManager: { constants: { HEIGHT: insets.top } },
      SourceCode: {
        constants: {
          scriptURL: 'file:///var/containers/Bundle/Application/app/Mirelda.app/main.jsbundle',
        },
      },
      BlobModule: { constants: { BLOB_URI_SCHEME: 'blob', BLOB_URI_HOST: null } },
    };
  }
  return {
    ...common,
    PlatformConstants: {
      constants: {
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: reactNativeVersion(),
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'google/phone/phone:15/release-keys',
        Model: 'Pixel',
        Manufacturer: 'Google',
        Brand: 'google',
        uiMode: 'normal',
      },
    },
    DeviceInfo: {
      constants: {
        Dimensions: {
          window,
          screen: window,
          windowPhysicalPixels: physical,
          screenPhysicalPixels: physical,
        },
      },
    },
    StatusBarManager: { constants: { HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 } },
    SourceCode: { constants: { scriptURL: 'assets://index.android.bundle' } },
    BlobModule: {
      constants: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: 'cz.mirelda.app.blobs' },
    },
  };
}
