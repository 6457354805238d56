// Builds the web app against the browser tests' simulator address, then runs the browser tests
// one file at a time (they share that address).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { E2E_PORT, E2E_SERVER_URL, E2E_WEB_DIR } from './address.mjs';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_SERVER_URL: E2E_SERVER_URL,
  // Each port builds with a Metro cache of its own, since the build clears it.
  TMPDIR: path.join(os.tmpdir(), `mirelda-e2e-${E2E_PORT}`),
};
mkdirSync(env.TMPDIR, { recursive: true });
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', E2E_WEB_DIR, '--clear'],
  { stdio: 'inherit', env },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const only = process.argv.slice(2);
const files = (only.length > 0 ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')))
  .map((f) => (f.startsWith('e2e/') ? f : `e2e/${f}`))
  .sort();
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
