/**
 * Builds the benchmark and runs it on Node and on Hermes, the engine of React Native release
 * builds. Hermes 0.12 has no class syntax: the bundle is transpiled to ES5 first.
 * Usage: npm run bench [-- --node-only] ; rounds: BENCH_ROUNDS (Node, default 15).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', 'out');
mkdirSync(out, { recursive: true });

const esbuild = require('esbuild');
const babel = require('@babel/core');

function bundle(entry, file, platform) {
  esbuild.buildSync({
    entryPoints: [join(root, 'bench', entry)],
    outfile: join(out, file),
    bundle: true,
    platform,
    mainFields: ['module', 'main'],
    format: 'iife',
    target: 'es2019',
    tsconfig: join(root, 'tsconfig.json'),
    alias: { '@': join(root, 'src') },
    define: {
      'process.env.EXPO_PUBLIC_SERVER_URL': 'undefined',
      'process.env.EXPO_PUBLIC_APP_ID': 'undefined',
      'process.env.EXPO_PUBLIC_SERVICE_NAMESPACE': 'undefined',
    },
    logLevel: 'error',
  });
  return join(out, file);
}

const nodeBundle = bundle('node.ts', 'bench.node.js', 'node');
let failed = false;
try {
  execFileSync(process.execPath, ['--expose-gc', nodeBundle, process.env.BENCH_ROUNDS ?? '15'], {
    stdio: 'inherit',
  });
} catch {
  failed = true;
}

if (!process.argv.includes('--node-only')) {
  const hermesBundle = bundle('hermes.ts', 'bench.hermes.js', 'neutral');
  const { code } = babel.transformSync(readFileSync(hermesBundle, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-block-scoping',
      '@babel/plugin-transform-for-of',
    ],
  });
  const es5 = join(out, 'bench.hermes.es5.js');
  writeFileSync(es5, code);
  const bin = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
  const bytecode = join(out, 'bench.hbc');
  execFileSync(
    join(bin, 'hermesc'),
    ['-O', '-Wno-undefined-variable', '-emit-binary', '-out', bytecode, es5],
    {
      stdio: 'inherit',
    },
  );
  try {
    execFileSync(join(bin, 'hermes'), [bytecode], { stdio: 'inherit' });
  } catch {
    failed = true;
  }
}
process.exitCode = failed ? 1 : 0;
