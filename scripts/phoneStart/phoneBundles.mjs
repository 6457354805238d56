// Exports the Android and iOS bundles as plain JavaScript with source maps (the start check
// evaluates them and reads their source maps), and compiles them to Hermes bytecode with the
// compiler that the installed React Native builds its release apps with, as Expo's own export
// would have compiled them.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'];

/** Exports both bundles into `outputDir`; the export's exit status. */
export function exportPhoneBundles(outputDir) {
  const args = ['expo', 'export', ...PHONE_PLATFORMS.flatMap((p) => ['--platform', p])];
  const run = spawnSync(
    'npx',
    [...args, '--no-bytecode', '--source-maps', '--output-dir', outputDir],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return run.status ?? 1;
}

/** Each platform's bundle and source map in an export, as its metadata names them. */
export function phoneBundles(outputDir) {
  const metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  return PHONE_PLATFORMS.map((platform) => {
    const bundle = path.join(outputDir, metadata.fileMetadata[platform].bundle);
    return { platform, bundle, map: `${bundle}.map` };
  });
}

/** The Hermes compiler of the installed React Native (since 0.83 in its own package). */
function hermesc() {
  const require = createRequire(path.resolve('package.json'));
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const compiler = path.dirname(
    createRequire(path.join(reactNative, 'package.json')).resolve('hermes-compiler/package.json'),
  );
  const binary = {
    darwin: 'osx-bin/hermesc',
    linux: 'linux64-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  }[os.platform()];
  return path.join(compiler, 'hermesc', binary);
}

/** Compiles each bundle to bytecode, as a release build does; whether all compiled. */
export async function compileBytecode(outputDir) {
  const compiler = hermesc();
  const results = await Promise.all(
    phoneBundles(outputDir).map(
      ({ platform, bundle }) =>
        new Promise((resolve) => {
          const out = bundle.replace(/\.js$/, '.hbc');
          const child = spawn(compiler, ['-emit-binary', '-O', '-w', '-out', out, bundle]);
          let errors = '';
          child.stderr.on('data', (chunk) => (errors += chunk));
          child.on('close', (status) => {
            if (status !== 0)
              console.error(`Hermes could not compile the ${platform} bundle:\n${errors}`);
            resolve(status === 0);
          });
        }),
    ),
  );
  return results.every(Boolean);
}
