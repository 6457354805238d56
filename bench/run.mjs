/**
 * Builds the benchmark and runs it on Node and on Hermes, the engine of React Native release
 * builds. Hermes 0.12 has no class syntax nor property escapes: the bundle is transpiled first.
 * Then it builds the web app once and runs every browser bench (bench/browser/*.bench.ts) in
 * Chromium, each started as `<file> <simulator port> <web build folder>`.
 * Usage: npm run bench [-- --node-only | --browser-only] ; rounds: BENCH_ROUNDS (Node, default
 * 15); the browser bench's simulator port: BENCH_PORT (default 18790).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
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

const nodeOnly = process.argv.includes('--node-only');
const browserOnly = process.argv.includes('--browser-only');
let failed = false;

function pipelines() {
  const nodeBundle = bundle('node.ts', 'bench.node.js', 'node');
  try {
    execFileSync(process.execPath, ['--expose-gc', nodeBundle, process.env.BENCH_ROUNDS ?? '15'], {
      stdio: 'inherit',
    });
  } catch {
    failed = true;
  }

  if (!nodeOnly) {
    const hermesBundle = bundle('hermes.ts', 'bench.hermes.js', 'neutral');
    const { code } = babel.transformSync(readFileSync(hermesBundle, 'utf8'), {
      babelrc: false,
      configFile: false,
      compact: true,
      plugins: [
        // Hermes 0.12 has no Unicode property escapes (\p{...}), which the app's own code uses.
        '@babel/plugin-transform-unicode-regex',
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
}

/** The web app built for the bench's own simulator port, in its own folder and Metro cache. */
function browserBenches() {
  const port = Number(process.env.BENCH_PORT ?? 18790);
  const web = join(out, `web-${port}`);
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVER_URL: `http://127.0.0.1:${port}/`,
    TMPDIR: join(os.tmpdir(), `mirelda-bench-${port}`),
  };
  mkdirSync(env.TMPDIR, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', web, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  const folder = join(root, 'bench', 'browser');
  const benches = readdirSync(folder)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  for (const file of benches) {
    try {
      execFileSync(process.execPath, ['--import', 'tsx', join(folder, file), String(port), web], {
        cwd: root,
        stdio: 'inherit',
        env,
      });
    } catch {
      failed = true;
    }
  }
}

if (!browserOnly) pipelines();
if (!nodeOnly) browserBenches();
process.exitCode = failed ? 1 : 0;
