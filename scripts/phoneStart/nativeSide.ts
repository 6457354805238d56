/**
 * The native side of one platform's phone build, as the bundle reaches it: the modules and
 * components of the linked packages (`LINKED_PACKAGES`), each module made once, when first
 * asked for, as the TurboModule manager makes it. A name that no linked package provides is
 * answered as a phone answers it (null), and reported unless a linked package only probes for it.
 */
import type { NativeModuleSchema } from '@react-native/codegen/lib/CodegenSchema';

import type { EventLoop } from './eventLoop';
import { EXPO_MODULE_NAMES, makeExpoModule } from './expoModules';
import { inertModule } from './inertModule';
import { JS_ONLY_PROBES, LINKED_PACKAGES, namesOn, type Platform } from './linkedPackages';
import { moduleOverrides } from './moduleOverrides';
import { readModuleSpecs } from './moduleSpecs';
import type { NativeSide, Realm } from './phoneRuntime';
import { packageDir } from './projectPaths';

export interface NativeTables {
  /** TurboModule names, with their spec. */
  modules: Map<string, NativeModuleSchema>;
  expoModules: Set<string>;
  components: Set<string>;
  probes: Set<string>;
}

/** What the platform's build links, with each TurboModule's spec; read once per platform. */
export function readNativeTables(platform: Platform): NativeTables {
  const tables: NativeTables = {
    modules: new Map(),
    expoModules: new Set(),
    components: new Set(),
    probes: new Set(),
  };
  for (const [name, linked] of Object.entries(LINKED_PACKAGES)) {
    if (!linked.platforms.includes(platform)) continue;
    const moduleNames = namesOn(linked.modules, platform);
    const specs = moduleNames.length > 0 ? readModuleSpecs(packageDir(name), platform) : null;
    for (const moduleName of moduleNames) {
      const spec = specs?.get(moduleName);
      if (!spec) throw new Error(`${name} has no ${platform} spec for its module ${moduleName}`);
      tables.modules.set(moduleName, spec);
    }
    for (const moduleName of namesOn(linked.expoModules, platform)) {
      if (!EXPO_MODULE_NAMES.includes(moduleName))
        throw new Error(`${name}'s Expo module ${moduleName} has no stand-in in expoModules.ts`);
      tables.expoModules.add(moduleName);
    }
    for (const component of namesOn(linked.components, platform)) tables.components.add(component);
    for (const probe of linked.probes ?? []) tables.probes.add(probe);
  }
  for (const probes of Object.values(JS_ONLY_PROBES))
    for (const probe of probes) tables.probes.add(probe);
  return tables;
}

export function createNativeSide(
  platform: Platform,
  tables: NativeTables,
  realm: Realm,
  loop: EventLoop,
  report: (message: string) => void,
): NativeSide {
  const overrides = moduleOverrides(platform, realm, loop);
  const made = new Map<string, object | null>();
  const asked = (kind: 'module' | 'Expo module', name: string) => {
    if (!tables.probes.has(name))
      report(`a request for the ${kind} ${name}, which no linked package provides`);
  };

  const module = (name: string): object | null => {
    if (made.has(name)) return made.get(name)!;
    const spec = tables.modules.get(name);
    const answer = spec ? inertModule(spec, realm, overrides[name]) : null;
    // Expo's optional lookup asks the TurboModule proxy for an Expo module's name too.
    if (!spec && !tables.expoModules.has(name)) asked('module', name);
    made.set(name, answer);
    return answer;
  };

  const expoMade = new Map<string, object | undefined>();
  const expoModule = (name: string): object | undefined => {
    if (expoMade.has(name)) return expoMade.get(name);
    const answer = tables.expoModules.has(name) ? makeExpoModule(name, platform, realm) : undefined;
    if (!tables.expoModules.has(name)) asked('Expo module', name);
    expoMade.set(name, answer);
    return answer;
  };

  return {
    module,
    expoModules: new Proxy(
      {},
      {
        get: (_target, name) => (typeof name === 'string' ? expoModule(name) : undefined),
        has: (_target, name) => typeof name === 'string' && tables.expoModules.has(name),
        ownKeys: () => [...tables.expoModules],
        getOwnPropertyDescriptor: (_target, name) =>
          typeof name === 'string' && tables.expoModules.has(name)
            ? { value: expoModule(name), enumerable: true, configurable: true }
            : undefined,
      },
    ),
    hasComponent: (viewName) => tables.components.has(viewName),
    // The table lists no Expo view (the app draws none), so the core knows no view config.
    expoViewConfig: () => null,
  };
}
