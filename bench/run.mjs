/**
 * The whole bench: the XML pipelines on Node and on Hermes 0.12 (bench/xml/runPipelines.mjs)
 * and the members search on both (bench/memberSearch/runMemberSearch.mjs), then the web app built
 * once with source maps, its bundle's make-up (bench/bundleSize.mjs), and every browser bench
 * (bench/browser/*.bench.ts) in Chromium, each started as `<file> <simulator port> <web build
 * folder>`.
 * Usage: npm run bench [-- --node-only | --browser-only] (--node-only runs Node and Hermes);
 * Node's samples per typical answer: BENCH_ROUNDS (default 301); the browser benches' simulator
 * port: BENCH_PORT (default 18790). Exits with 1 when any bench fails or misses its target.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, webBuildEnv } from '../scripts/exportWeb.mjs';
import { reportBundle } from './bundleSize.mjs';
import { runMemberSearch } from './memberSearch/runMemberSearch.mjs';
import { runPipelines } from './xml/runPipelines.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', 'out');
mkdirSync(out, { recursive: true });

const nodeOnly = process.argv.includes('--node-only');
const browserOnly = process.argv.includes('--browser-only');
let failed = false;

/**
 * The web app built for the bench's own simulator port, in its own folder and Metro cache, then
 * the browser benches named on the command line (`bundleSize`, `timeToContent`, …) or, with none
 * named, all of them.
 */
function browserBenches() {
  const port = Number(process.env.BENCH_PORT ?? 18790);
  const web = join(out, `web-${port}`);
  const folder = join(root, 'bench', 'browser');
  const benches = readdirSync(folder)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const known = ['bundleSize', ...benches.map((file) => file.replace(/\.bench\.ts$/, ''))];
  const unknown = named.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    throw new Error(`no browser bench ${unknown.join(', ')}; there are ${known.join(', ')}`);
  }
  const chosen = (name) => named.length === 0 || named.includes(name);

  const env = webBuildEnv({
    serverUrl: `http://127.0.0.1:${port}/`,
    cacheDir: join(os.tmpdir(), `mirelda-bench-${port}`),
  });
  if (exportWeb({ outputDir: web, env, cwd: root, sourceMaps: true, quiet: true }) !== 0) {
    throw new Error('the web build for the browser benches failed');
  }
  if (chosen('bundleSize')) {
    try {
      reportBundle(web);
    } catch (error) {
      console.error(error);
      failed = true;
    }
  }
  for (const file of benches.filter((file) => chosen(file.replace(/\.bench\.ts$/, '')))) {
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
if (!browserOnly && !runMemberSearch()) failed = true;
if (!nodeOnly) browserBenches();
process.exitCode = failed ? 1 : 0;
