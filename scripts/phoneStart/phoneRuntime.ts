/**
 * A fresh JavaScript context set up as React Native's bridgeless host sets up Hermes before it
 * evaluates the bundle: the host functions and flags it defines on the global object, its timers
 * and runtime scheduler (on the virtual clock of `EventLoop`), its error handler, Fabric's UI
 * manager and the native module proxy. Every exception that reaches the host and every line
 * logged as an error is kept as an incident; the start check fails on any.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { EventLoop, PRIORITY, type SchedulerTask } from './eventLoop';
import { createFabricUIManager, type FabricRecorder } from './fabricUIManager';
import type { Platform } from './linkedPackages';
import { sendMountEvents } from './mountEvents';
import { PHONE_SCREEN } from './phoneScreen';
import { packageDir } from './projectPaths';

export interface Incident {
  /**
   * How it reached the host: thrown into it, handed to its error handler, logged as an error,
   * or met by the stand-in (a module or component that no linked package provides, a global
   * that only a browser has).
   */
  kind: 'thrown' | 'handled' | 'logged' | 'unlinked' | 'browser-only';
  message: string;
  /** The error, whose stack says where it happened. */
  error?: unknown;
}

/** The objects of the bundle's own realm that stand-ins build their answers from. */
export interface Realm {
  global: Record<string, unknown>;
  /** A plain value (JSON data) made again in the bundle's realm. */
  data<T>(value: T): T;
  resolve<T>(value: T): Promise<T>;
  error(message: string): Error;
  /** An object of the Expo core's `NativeModule` class, as an Expo module reaches JavaScript. */
  newExpoModule(name: string): Record<string, unknown>;
  /** A class of shared objects that an Expo module defines, with its methods and properties. */
  sharedObjectClass(name: string, methods: object, properties: object): unknown;
}

/** What the phone's native side answers, built once the realm exists. */
export interface NativeSide {
  /** A TurboModule or legacy module by the name JavaScript asks for, or null. */
  module(name: string): object | null;
  /** `globalThis.expo.modules`. */
  expoModules: object;
  hasComponent(viewName: string): boolean;
  /** An Expo view's view config, as the Expo modules core answers `getViewConfig`. */
  expoViewConfig(moduleName: string, viewName?: string): object | null;
}

export interface PhoneRuntime {
  realm: Realm;
  loop: EventLoop;
  fabric: FabricRecorder;
  incidents: Incident[];
  /** The ids of the bundle's modules that have been evaluated. */
  evaluated: ReadonlySet<number>;
  /** Evaluates a script as the host evaluates the bundle, keeping what it throws. */
  evaluate(code: string, filename: string): void;
  /** Starts a surface as Fabric's UI manager does when a root view appears. */
  startSurface(appKey: string, rootTag: number): void;
}

// The logging hook's level of `console.error` (above log, info and warn).
const LOG_LEVEL_ERROR = 3;

type Factory = (...args: unknown[]) => unknown;

// The error comes from the bundle's realm, where `instanceof Object` does not hold.
const messageOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'message' in error
    ? String(error.message)
    : String(error);

// What a browser has on its global object and a phone does not: a read of one is code written
// for the web that reached the phone bundle. On a phone `window` is the global object itself, so
// `window.location` reads as undefined instead of failing; here it fails. `document` is left
// undefined as on a phone: a read throws there too, and `typeof document` probes still work.
// (`navigator` is React Native's own.)
export const BROWSER_ONLY = [
  'location',
  'history',
  'addEventListener',
  'removeEventListener',
  'dispatchEvent',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'matchMedia',
  'getComputedStyle',
] as const;

export function createPhoneRuntime(
  platform: Platform,
  makeNativeSide: (realm: Realm, loop: EventLoop, report: (message: string) => void) => NativeSide,
): PhoneRuntime {
  const incidents: Incident[] = [];
  const global: Record<string, unknown> = {};
  const context = vm.createContext(global, { name: `phone start (${platform})` });
  const inRealm = <T>(source: string): T => vm.runInContext(source, context) as T;
  const contextPromise = inRealm<PromiseConstructor>('Promise');
  const contextJSON = inRealm<JSON>('JSON');
  const contextError = inRealm<ErrorConstructor>('Error');
  const expoClasses = createExpoClasses(inRealm);
  const realm: Realm = {
    global,
    data: (value) => (value === undefined ? value : contextJSON.parse(JSON.stringify(value))),
    resolve: (value) => contextPromise.resolve(realm.data(value)),
    error: (message) => new contextError(message),
    newExpoModule: (name) =>
      Object.assign(new expoClasses.NativeModule(), { __expo_module_name__: name }),
    sharedObjectClass: (name, methods, properties) =>
      expoClasses.extendSharedObject(name, methods, properties),
  };
  const thrown = (error: unknown) =>
    incidents.push({ kind: 'thrown', message: messageOf(error), error });

  // Microtasks belong to the context's engine queue, which Node drains once the current
  // callback has returned; a macrotask of Node's own comes after all of them.
  const loop = new EventLoop(thrown, () => new Promise((done) => setImmediate(done)));
  // Met by the stand-in itself: kept with an error made here, whose stack is the bundle's code
  // that asked.
  const met = (kind: Incident['kind'], message: string) =>
    incidents.push({ kind, message, error: new contextError(message) });
  const native = makeNativeSide(realm, loop, (message) => met('unlinked', message));
  const fabric: FabricRecorder = createFabricUIManager(
    native.hasComponent,
    (viewName) =>
      met('unlinked', `a view of component ${viewName}, which no linked package provides`),
    (node) => sendMountEvents(node, fabric, loop, realm, PHONE_SCREEN[platform]),
  );

  let runtimeReady = false;
  let fatalHandled = false;

  // The host defines its flags, its error handler and the module proxy read-only, and sets the
  // rest (timers, bindings) as ordinary properties.
  const define = (name: string, value: unknown) =>
    Object.defineProperty(global, name, {
      value,
      writable: !(name.startsWith('RN$') || name === 'nativeModuleProxy'),
      enumerable: true,
      configurable: true,
    });

  // What the host defines before the bundle, in its order.
  define('nativePerformanceNow', () => loop.now());
  define('nativeLoggingHook', (message: string, level: number) => {
    if (level >= LOG_LEVEL_ERROR) incidents.push({ kind: 'logged', message });
  });
  define('nativeRuntimeScheduler', {
    unstable_scheduleCallback: (priority: number, callback: () => unknown) =>
      loop.scheduleTask(priority, callback),
    unstable_cancelCallback: (task: SchedulerTask) => loop.cancelTask(task),
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => undefined,
    unstable_now: () => loop.now(),
    unstable_getCurrentPriorityLevel: () => loop.currentPriorityLevel(),
    unstable_ImmediatePriority: PRIORITY.immediate,
    unstable_UserBlockingPriority: PRIORITY.userBlocking,
    unstable_NormalPriority: PRIORITY.normal,
    unstable_LowPriority: PRIORITY.low,
    unstable_IdlePriority: PRIORITY.idle,
  });
  define('RN$Bridgeless', true);
  define('RN$useAlwaysAvailableJSErrorHandling', false);
  define('RN$isRuntimeReady', () => runtimeReady);
  define('RN$hasHandledFatalException', () => fatalHandled);
  define('RN$notifyOfFatalException', () => {
    fatalHandled = true;
  });
  // The host's own handler never calls back into JavaScript here.
  define('RN$inExceptionHandler', () => false);
  // Until the bundle has run, the host handles an error itself (a phone shows it and stops);
  // after that it answers false and leaves the reporting to JavaScript, which ends in the
  // exceptions manager and the console. Either way it is an incident here; a console error that
  // JavaScript hands on (logToConsole false) was already kept as a logged line.
  define('RN$handleException', (error: unknown, isFatal: unknown, logToConsole?: unknown) => {
    if (logToConsole !== false)
      incidents.push({ kind: 'handled', message: messageOf(error), error });
    if (runtimeReady) return false;
    if (isFatal) fatalHandled = true;
    return true;
  });
  define('RN$registerExceptionListener', () => undefined);
  // The host keeps these for its calls into JavaScript; this check makes none (Fabric starts a
  // surface through `RN$AppRegistry`), so it only checks them as the host does.
  define('RN$registerCallableModule', (name: unknown, factory: unknown) => {
    if (typeof name !== 'string' || typeof factory !== 'function')
      throw realm.error('registerCallableModule takes a module name and a function returning it');
  });
  define('setTimeout', (callback: () => unknown, delay?: unknown, ...args: unknown[]) =>
    typeof callback === 'function' ? loop.setTimer(callback, delay, args, false) : 0,
  );
  define('clearTimeout', (id: unknown) => loop.clearTimer(id));
  define('setInterval', (callback: () => unknown, delay?: unknown, ...args: unknown[]) =>
    typeof callback === 'function' ? loop.setTimer(callback, delay, args, true) : 0,
  );
  define('clearInterval', (id: unknown) => loop.clearTimer(id));
  define('requestAnimationFrame', (callback: (time: number) => unknown) => {
    if (typeof callback !== 'function')
      throw realm.error('The first argument to requestAnimationFrame must be a function.');
    return loop.requestFrame(callback);
  });
  define('cancelAnimationFrame', (id: unknown) => loop.clearTimer(id));
  define('nativeFabricUIManager', fabric.binding);
  define('__nativeComponentRegistry__hasComponent', (name: string) => native.hasComponent(name));
  define(
    'nativeModuleProxy',
    new Proxy(
      {},
      {
        // The host answers false for `__esModule`, so that Metro's interop takes the proxy as a
        // CommonJS module, and null for a name it has no module for.
        get: (_target, name) =>
          typeof name !== 'string'
            ? undefined
            : name === '__esModule'
              ? false
              : native.module(name),
        set: () => {
          throw realm.error("Tried to insert a NativeModule into the bridge's NativeModule proxy.");
        },
      },
    ),
  );
  define('HermesInternal', {
    hasPromise: () => true,
    useEngineQueue: () => true,
    enablePromiseRejectionTracker: () => undefined,
    getRuntimeProperties: () =>
      realm.data({ 'OSS Release Version': 'for RN 0.85', Build: 'Release' }),
  });
  define('expo', createExpoGlobal(realm, native, expoClasses));
  defineEngineGlobals(define, inRealm);
  for (const name of BROWSER_ONLY) {
    Object.defineProperty(global, name, {
      get: () => void met('browser-only', `read of ${name}, which only a browser has`),
      set: (value: unknown) => define(name, value),
      configurable: true,
    });
  }

  // Metro's module definitions (`__d(factory, id, dependencies)`): each factory is counted when
  // it first runs, which is when the module is evaluated.
  const evaluated = new Set<number>();
  let defineModule: ((factory: Factory, id: number, dependencies: unknown) => void) | undefined;
  Object.defineProperty(global, '__d', {
    get: () =>
      defineModule &&
      ((factory: Factory, id: number, dependencies: unknown) =>
        defineModule!(
          function (this: unknown, ...args: unknown[]) {
            evaluated.add(id);
            return factory.apply(this, args);
          },
          id,
          dependencies,
        )),
    set: (value: typeof defineModule) => {
      defineModule = value;
    },
  });

  return {
    realm,
    loop,
    fabric,
    incidents,
    evaluated,
    evaluate(code, filename) {
      try {
        vm.runInContext(code, context, { filename });
      } catch (error) {
        thrown(error);
      }
      runtimeReady = true;
    },
    // As Fabric's UIManager::startSurface does through AppRegistryBinding: the registry's
    // `runApplication` with the surface's tag, no initial properties, and a visible display mode.
    startSurface(appKey, rootTag) {
      try {
        const registry = global.RN$AppRegistry as
          | { runApplication(key: string, parameters: object, displayMode: number): void }
          | undefined;
        if (!registry)
          throw realm.error('AppRegistryBinding::startSurface failed. Global was not installed.');
        const parameters = realm.data({ rootTag, initialProps: {}, fabric: true });
        registry.runApplication(appKey, parameters, 1);
      } catch (error) {
        thrown(error);
      }
    },
  };
}

/**
 * What Hermes has beyond the language that a fresh context lacks: `TextEncoder`, `atob` and
 * `btoa` (React Native and Expo polyfill the rest of the web's globals themselves, so giving
 * them here would hide a polyfill that a phone needs). The encoder's bytes are the context's own
 * `Uint8Array`.
 */
function defineEngineGlobals(
  define: (name: string, value: unknown) => void,
  inRealm: <T>(source: string) => T,
): void {
  const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];
  const TextEncoder = inRealm<(encode: typeof utf8) => unknown>(`(utf8) => class TextEncoder {
    get encoding() { return 'utf-8'; }
    encode(input = '') { return new Uint8Array(utf8(String(input))); }
    encodeInto(input, target) {
      const bytes = utf8(String(input));
      const written = Math.min(bytes.length, target.length);
      target.set(bytes.slice(0, written));
      return { read: String(input).length, written };
    }
  }`)(utf8);
  define('TextEncoder', TextEncoder);
  define('btoa', (text: string) => Buffer.from(String(text), 'latin1').toString('base64'));
  define('atob', (text: string) => Buffer.from(String(text), 'base64').toString('latin1'));
}

interface ExpoClasses {
  EventEmitter: new () => object;
  NativeModule: new () => Record<string, unknown>;
  SharedObject: new () => object;
  SharedRef: new () => object;
  /** A subclass of SharedObject with the given methods and property values. */
  extendSharedObject(name: string, methods: object, properties: object): unknown;
}

/**
 * The base classes that the Expo core defines in JavaScript before the bundle runs. They are made
 * in the context, so that the bundle's classes extend them as they extend the host's on a phone.
 */
function createExpoClasses(inRealm: <T>(source: string) => T): ExpoClasses {
  return inRealm<ExpoClasses>(`(() => {
    class EventEmitter {
      addListener(eventName, listener) {
        if (!this.__listeners) this.__listeners = new Map();
        const set = this.__listeners.get(eventName) ?? new Set();
        this.__listeners.set(eventName, set);
        set.add(listener);
        if (set.size === 1) this.startObserving?.(eventName);
        return { remove: () => this.removeListener(eventName, listener) };
      }
      removeListener(eventName, listener) {
        const set = this.__listeners?.get(eventName);
        if (set?.delete(listener) && set.size === 0) this.stopObserving?.(eventName);
      }
      removeAllListeners(eventName) {
        const set = this.__listeners?.get(eventName);
        if (set && set.size > 0) { set.clear(); this.stopObserving?.(eventName); }
      }
      emit(eventName, ...args) {
        for (const listener of [...(this.__listeners?.get(eventName) ?? [])]) listener(...args);
      }
      listenerCount(eventName) {
        return this.__listeners?.get(eventName)?.size ?? 0;
      }
    }
    class NativeModule extends EventEmitter {}
    class SharedObject extends EventEmitter { release() {} }
    class SharedRef extends SharedObject { constructor() { super(); this.nativeRefType = 'unknown'; } }
    const extendSharedObject = (name, methods, properties) => {
      const Class = { [name]: class extends SharedObject {
        constructor() { super(); Object.assign(this, properties); }
      } }[name];
      Object.assign(Class.prototype, methods);
      return Class;
    };
    return { EventEmitter, NativeModule, SharedObject, SharedRef, extendSharedObject };
  })()`);
}

/** The installed Expo modules core's version, which its native side reports. */
function expoModulesCoreVersion() {
  const { version } = JSON.parse(
    readFileSync(path.join(packageDir('expo-modules-core'), 'package.json'), 'utf8'),
  ) as { version: string };
  const [major, minor, patch] = version.split('.').map(Number);
  return { version, major, minor, patch };
}

/**
 * `globalThis.expo` as the Expo modules core installs it through JSI before the bundle runs: the
 * module host object and the base classes that the modules' JavaScript objects extend.
 */
function createExpoGlobal(realm: Realm, native: NativeSide, classes: ExpoClasses): object {
  let uuids = 0;
  const uuid = () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`;
  const { EventEmitter, NativeModule, SharedObject, SharedRef } = classes;
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: native.expoModules,
    expoModulesCoreVersion: realm.data(expoModulesCoreVersion()),
    cacheDir: 'file:///data/cache/',
    documentsDir: 'file:///data/files/',
    uuidv4: uuid,
    uuidv5: uuid,
    getViewConfig: (moduleName: string, viewName?: string) =>
      native.expoViewConfig(moduleName, viewName),
    reloadAppAsync: () => realm.resolve(undefined),
    installOnUIRuntime: () => undefined,
  };
}
