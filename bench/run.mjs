/**
 * The whole bench: the XML pipelines on Node and on Hermes 0.12 (bench/xml/runPipelines.mjs),
 * then the web app built once with source maps, its bundle's make-up (bench/bundleSize.mjs), and
 * every browser bench (bench/browser/*.bench.ts) in Chromium, each started as
 * `<file> <simulator port> <web build folder>`.
 * Usage: npm run bench [-- --node-only | --browser-only] (--node-only runs Node and Hermes);
 * Node's samples per typical answer: BENCH_ROUNDS (default 301); the browser benches' simulator
 * port: BENCH_PORT (default 18790). Exits with 1 when any bench fails or misses its target.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { reportBundle } from './bundleSize.mjs';
import { runPipelines } from './xml/runPipelines.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', 'out');
mkdirSync(out, { recursive: true });

const nodeOnly = process.argv.includes('--node-only');
const browserOnly = process.argv.includes('--browser-only');
let failed = false;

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
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', web, '--clear', '--source-maps'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  try {
    reportBundle(web);
  } catch (error) {
    console.error(error);
    failed = true;
  }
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

if (!browserOnly && !runPipelines()) failed = true;
if (!nodeOnly) browserBenches();
process.exitCode = failed ? 1 : 0;
