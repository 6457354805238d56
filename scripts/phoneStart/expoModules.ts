/**
 * Stand-ins for the Expo modules that the linked packages define (each module's `Name`,
 * constants, functions and classes as its Swift and Kotlin definitions declare them). An Expo
 * module reaches JavaScript as an object of the Expo core's `NativeModule` class; a sync function
 * returns its value, an async one a promise of it, and neither does any native work.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Platform } from './linkedPackages';
import type { Realm } from './phoneRuntime';
import { PROJECT_ROOT } from './projectPaths';

/** A function of the module: what it returns, and whether through a promise. */
interface Fn {
  async: boolean;
  value: unknown;
}
const sync = (value: unknown = undefined): Fn => ({ async: false, value });
const async = (value: unknown = undefined): Fn => ({ async: true, value });

interface ClassShape {
  functions?: Record<string, Fn>;
  properties?: Record<string, unknown>;
}

interface ModuleShape {
  constants?: Record<string, unknown>;
  functions?: Record<string, Fn>;
  /** Shared object classes, which JavaScript constructs or extends. */
  classes?: Record<string, ClassShape>;
}

// Where a phone keeps an app's files; a plausible value is all JavaScript needs at start.
const FILES = {
  ios: 'file:///var/mobile/Containers/Data/Application/app/',
  android: 'file:///data/user/0/cz.mirelda.app/',
};

/** The app's configuration, which the build embeds for expo-constants. */
function appConfig(): Record<string, unknown> {
  const app = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  return app.expo;
}

function moduleShapes(platform: Platform): Record<string, ModuleShape> {
  const files = FILES[platform];
  return {
    ExpoFetchModule: {
      functions: { unstable_createBlobData: async(null) },
      classes: {
        NativeRequest: { functions: { start: async(), cancel: sync() } },
        NativeResponse: {
          functions: {
            startStreaming: async(null),
            cancelStreaming: sync(),
            arrayBuffer: async(null),
            text: async(''),
          },
          properties: {
            bodyUsed: false,
            _rawHeaders: [],
            status: 0,
            statusText: '',
            url: '',
            redirected: false,
          },
        },
      },
    },
    // Only events (errors, warnings and logs of the native side, for the developer tools).
    ExpoModulesCoreJSLogger: {},
    ExpoDomWebViewModule: { functions: { evalJsForWebViewAsync: async() } },
    ExpoAsset: { functions: { downloadAsync: async(`${files}cache/asset`) } },
    ExponentConstants: {
      constants: {
        appOwnership: null,
        executionEnvironment: 'bare',
        isHeadless: false,
        manifest: appConfig(),
        sessionId: '00000000-0000-4000-8000-000000000000',
        statusBarHeight: platform === 'ios' ? 47 : 24,
        systemFonts: [],
        systemVersion: platform === 'ios' ? '18.0' : undefined,
        platform:
          platform === 'ios'
            ? { ios: { model: 'iPhone', userInterfaceIdiom: 'handset' } }
            : { android: {} },
      },
      functions: { getWebViewUserAgentAsync: async('Mozilla/5.0') },
    },
    FileSystem: {
      constants: {
        documentDirectory: `${files}files/`,
        cacheDirectory: `${files}cache/`,
        bundleDirectory:
          platform === 'ios'
            ? 'file:///var/containers/Bundle/Application/app/Mirelda.app/'
            : 'asset:///',
        appleSharedContainers: {},
        totalDiskSpace: 64e9,
        availableDiskSpace: 32e9,
      },
      functions: {
        downloadFileAsync: async(''),
        cancelDownloadAsync: sync(),
        pickDirectoryAsync: async(null),
        pickFileAsync: async(null),
        info: sync({ exists: false }),
      },
      classes: {
        FileSystemFile: {},
        FileSystemFileHandle: {},
        FileSystemDirectory: {},
        FileSystemUploadTask: {},
        FileSystemDownloadTask: {},
        FileSystemWatcher: {},
      },
    },
    ExponentFileSystem: {
      constants: {
        documentDirectory: `${files}files/`,
        cacheDirectory: `${files}cache/`,
        bundleDirectory:
          platform === 'ios'
            ? 'file:///var/containers/Bundle/Application/app/Mirelda.app/'
            : 'asset:///',
      },
      functions: {
        getInfoAsync: async({ exists: false, isDirectory: false }),
        readAsStringAsync: async(''),
        writeAsStringAsync: async(),
        deleteAsync: async(),
        moveAsync: async(),
        copyAsync: async(),
        makeDirectoryAsync: async(),
        readDirectoryAsync: async([]),
        downloadAsync: async(null),
        uploadAsync: async(null),
        getFreeDiskStorageAsync: async(32e9),
        getTotalDiskCapacityAsync: async(64e9),
      },
    },
    ExpoFontLoader: {
      functions: {
        getLoadedFonts: sync([]),
        loadAsync: async(),
        loadFontFamilyAsync: async(),
        unloadAllAsync: async(),
        unloadAsync: async(),
        isLoaded: sync(false),
      },
    },
    ExpoFontUtils: { functions: { renderToImageAsync: async('') } },
    ExpoKeepAwake: {
      functions: { activate: async(), deactivate: async(), isActivated: async(false) },
    },
    ExpoSecureStore: {
      constants: {
        AFTER_FIRST_UNLOCK: 0,
        AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
        ALWAYS: 2,
        WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
        ALWAYS_THIS_DEVICE_ONLY: 4,
        WHEN_UNLOCKED: 5,
        WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      },
      // A fresh install: nothing stored.
      functions: {
        getValueWithKeyAsync: async(null),
        getValueWithKeySync: sync(null),
        setValueWithKeyAsync: async(true),
        setValueWithKeySync: sync(true),
        deleteValueWithKeyAsync: async(),
        canUseBiometricAuthentication: sync(false),
      },
    },
    // The sheet closes at once, as when the user chose nothing; nothing was shared into the app.
    ExpoSharing: {
      functions: {
        shareAsync: async(),
        getSharedPayloads: sync([]),
        getResolvedSharedPayloadsAsync: async([]),
        clearSharedPayloads: sync(),
      },
    },
    ExpoSplashScreen: {
      functions: {
        setOptions: sync(),
        hide: sync(),
        hideAsync: async(),
        internalMaybeHideAsync: async(),
        preventAutoHideAsync: async(true),
        internalPreventAutoHideAsync: async(true),
      },
    },
  };
}

/** The names of the modules that have a stand-in here. */
export const EXPO_MODULE_NAMES: readonly string[] = Object.keys(moduleShapes('ios'));

/** Makes one Expo module's object in the bundle's realm. */
export function makeExpoModule(name: string, platform: Platform, realm: Realm): object | undefined {
  const shape = moduleShapes(platform)[name];
  if (!shape) return undefined;
  const answer = (fn: Fn) => () => (fn.async ? realm.resolve(fn.value) : realm.data(fn.value));
  const module = realm.newExpoModule(name);
  Object.assign(module, realm.data(shape.constants ?? {}));
  for (const [fnName, fn] of Object.entries(shape.functions ?? {})) module[fnName] = answer(fn);
  for (const [className, classShape] of Object.entries(shape.classes ?? {})) {
    const methods = Object.fromEntries(
      Object.entries(classShape.functions ?? {}).map(([fnName, fn]) => [fnName, answer(fn)]),
    );
    module[className] = realm.sharedObjectClass(
      className,
      methods,
      realm.data(classShape.properties ?? {}),
    );
  }
  return module;
}
