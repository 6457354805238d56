/**
 * Checks the table of linked packages against what autolinking links: Expo's module resolution
 * for Expo modules, and its React Native config for React Native libraries, each run offline for
 * each platform as the native build runs them. React Native itself is linked by the build, not
 * by autolinking.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { LINKED_PACKAGES, type Platform } from './linkedPackages';
import { PROJECT_ROOT } from './projectPaths';

const run = promisify(execFile);
const AUTOLINKING = path.join(PROJECT_ROOT, 'node_modules/.bin/expo-modules-autolinking');
const LINKED_BY_THE_BUILD = 'react-native';

async function autolinkingJson(command: string, platform: Platform): Promise<unknown> {
  const { stdout } = await run(AUTOLINKING, [command, '--platform', platform, '--json'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/** The packages that autolinking links on a platform. */
export async function autolinkedPackages(platform: Platform): Promise<Set<string>> {
  const [expoModules, reactNative] = await Promise.all([
    autolinkingJson('resolve', platform) as Promise<{ modules: { packageName: string }[] }>,
    autolinkingJson('react-native-config', platform) as Promise<{
      dependencies: Record<string, { platforms: Partial<Record<Platform, unknown>> }>;
    }>,
  ]);
  const linked = new Set(expoModules.modules.map((module) => module.packageName));
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    if (dependency.platforms[platform]) linked.add(name);
  }
  return linked;
}

/** What differs between the table and autolinking on a platform, one sentence each. */
export function tableDifferences(platform: Platform, autolinked: ReadonlySet<string>): string[] {
  const inTable = new Set(
    Object.entries(LINKED_PACKAGES)
      .filter(
        ([name, linked]) => name !== LINKED_BY_THE_BUILD && linked.platforms.includes(platform),
      )
      .map(([name]) => name),
  );
  return [
    ...[...autolinked]
      .filter((name) => !inTable.has(name))
      .map((name) => `autolinking links ${name}, which the table of linked packages lacks`),
    ...[...inTable]
      .filter((name) => !autolinked.has(name))
      .map((name) => `the table of linked packages holds ${name}, which autolinking does not link`),
  ];
}
