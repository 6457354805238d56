/**
 * The native modules' specs, read with React Native's own codegen parser from the spec files a
 * package's codegen config names: the same specs that the phone build's native interfaces are
 * generated from, so a stand-in made from one has every method the native module has, each
 * returning what the spec says it returns.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { NativeModuleSchema, SchemaType } from '@react-native/codegen/lib/CodegenSchema';

import type { Platform } from './linkedPackages';
import { requireFromReactNative as require } from './projectPaths';

interface SpecParser {
  parseFile(filename: string): SchemaType;
}
const { FlowParser } = require('@react-native/codegen/lib/parsers/flow/parser') as {
  FlowParser: new () => SpecParser;
};
const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser') as {
  TypeScriptParser: new () => SpecParser;
};
const { filterJSFile } = require('@react-native/codegen/lib/cli/combine/combine-utils') as {
  filterJSFile(file: string, platform: string | null): boolean;
};

/** The folders that a package's codegen config reads its specs from. */
function specFolders(packageDir: string): string[] {
  const manifest = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as {
    codegenConfig?: { jsSrcsDir?: string; libraries?: { jsSrcsDir: string }[] };
  };
  const config = manifest.codegenConfig;
  if (!config) return [];
  const folders = config.libraries?.map((library) => library.jsSrcsDir) ?? [config.jsSrcsDir];
  return folders.filter((folder) => folder !== undefined).map((f) => path.join(packageDir, f));
}

/**
 * A package's module specs for one platform, by the name JavaScript asks for. A spec that
 * excludes the platform is left out, so a name with a spec for each platform gets its own; one
 * that excludes both phone platforms is a C++ module, which both have.
 */
export function readModuleSpecs(
  packageDir: string,
  platform: Platform,
): Map<string, NativeModuleSchema> {
  const specs = new Map<string, NativeModuleSchema>();
  const flow = new FlowParser();
  const typeScript = new TypeScriptParser();
  for (const folder of specFolders(packageDir)) {
    const files = readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(js|ts|tsx)$/.test(file))
      .map((file) => path.join(folder, file));
    for (const file of files.filter((f) => filterJSFile(f, platform))) {
      const source = readFileSync(file, 'utf8');
      if (!/extends TurboModule/.test(source)) continue;
      const parser = /\.tsx?$/.test(file) ? typeScript : flow;
      for (const schema of Object.values(parser.parseFile(file).modules)) {
        if (schema.type !== 'NativeModule') continue;
        const excluded = (schema.excludedPlatforms ?? []).map((p) => p.toLowerCase());
        const cxx = excluded.includes('ios') && excluded.includes('android');
        if (cxx || !excluded.includes(platform)) specs.set(schema.moduleName, schema);
      }
    }
  }
  return specs;
}
