/**
 * Requires every module of the bundle once, after the app has started, so that a module the start
 * did not reach (a screen that loads when first shown, a helper of one) is evaluated too: any
 * that throws at load is a failure, named by its source file. The globals that the bundle
 * installs lazily are read first, as code that needs them reads them, so that a polyfill's module
 * loads through its global rather than before it.
 */
import { BROWSER_ONLY, type Incident, type PhoneRuntime } from './phoneRuntime';

/**
 * Modules of React Native that throw at load in a bridgeless build, which is why such a build
 * never loads them; each with the reason. An entry that names no module of the bundle fails, so
 * the list cannot outlive its modules.
 */
export const NEVER_LOADED: Readonly<Record<string, string>> = {
  'node_modules/react-native/Libraries/ReactNative/PaperUIManager.js':
    'the legacy UI manager; UIManager.js takes BridgelessUIManager when RN$Bridgeless is set',
  'node_modules/react-native/Libraries/ReactNative/NativeUIManager.js':
    "the legacy UI manager's module, required only by PaperUIManager",
  'node_modules/react-native/src/private/specs_DEPRECATED/modules/NativeUIManager.js':
    "the legacy UI manager's spec, required only by PaperUIManager",
  'node_modules/react-native/Libraries/Core/SegmentFetcher/NativeSegmentFetcher.js':
    'segmented bundles, required only when a segment is fetched; this app has one bundle',
  'node_modules/react-native/src/private/specs_DEPRECATED/modules/NativeSegmentFetcher.js':
    "segmented bundles' spec, required only through NativeSegmentFetcher",
};

export interface ModuleFailure {
  file: string;
  incidents: Incident[];
}

export interface SweepResult {
  failures: ModuleFailure[];
  /** Entries of NEVER_LOADED that name no module of the bundle. */
  staleNeverLoaded: string[];
}

/** Reads each lazily installed global of the bundle's global object once. */
function readLazyGlobals(global: Record<string, unknown>): void {
  const traps = new Set<string>([...BROWSER_ONLY, '__d']);
  for (const name of Object.getOwnPropertyNames(global)) {
    if (traps.has(name)) continue;
    if (Object.getOwnPropertyDescriptor(global, name)?.get) void global[name];
  }
}

export function sweepModules(
  runtime: PhoneRuntime,
  moduleFiles: ReadonlyMap<number, string>,
): SweepResult {
  const global = runtime.realm.global;
  const require = global.__r as (id: number) => unknown;
  readLazyGlobals(global);
  const failures: ModuleFailure[] = [];
  const files = new Set(moduleFiles.values());
  for (const [id, file] of moduleFiles) {
    if (file in NEVER_LOADED) continue;
    const before = runtime.incidents.length;
    try {
      require(id);
    } catch (error) {
      runtime.incidents.push({ kind: 'thrown', message: String(error), error });
    }
    const incidents = runtime.incidents.slice(before);
    if (incidents.length > 0) failures.push({ file, incidents });
  }
  return {
    failures,
    staleNeverLoaded: Object.keys(NEVER_LOADED).filter((file) => !files.has(file)),
  };
}
