/**
 * React Native's native feature flags as a release build of the new architecture answers them:
 * the defaults that React Native's C++ declares, with the overrides that an open-source app
 * built for bridgeless mode switches on. Read from the headers in node_modules, so the stand-in
 * follows the installed React Native.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { packageDir } from './projectPaths';

const FLAGS_DIR = path.join(packageDir('react-native'), 'ReactCommon/react/featureflags');
const HEADERS = [
  'ReactNativeFeatureFlagsDefaults.h',
  'ReactNativeFeatureFlagsOverridesOSSStable.h',
];

// `bool name() override {` followed by `return value;`, as the generated headers write them.
const FLAG = /(bool|double|std::string)\s+(\w+)\(\)\s+override\s*\{\s*return\s+([^;]+);/g;

function valueOf(type: string, literal: string): boolean | number | string {
  if (type === 'bool') return literal.trim() === 'true';
  if (type === 'double') return Number(literal);
  return literal.trim().replace(/^"|"$/g, '');
}

/** Each flag's value, by the name of the method that the native module answers it with. */
export function readFeatureFlags(): Map<string, boolean | number | string> {
  const flags = new Map<string, boolean | number | string>();
  for (const header of HEADERS) {
    const source = readFileSync(path.join(FLAGS_DIR, header), 'utf8');
    for (const [, type, name, literal] of source.matchAll(FLAG)) {
      flags.set(name!, valueOf(type!, literal!));
    }
  }
  if (flags.size === 0) throw new Error(`no feature flags found in ${FLAGS_DIR}`);
  return flags;
}
