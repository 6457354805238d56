// Builds the web app against the browser tests' simulator address, then runs the browser tests
// one file at a time (they share that address).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, webBuildEnv } from '../scripts/exportWeb.mjs';
import { E2E_PORT, E2E_SERVER_URL, E2E_WEB_DIR } from './address.mjs';

// Each port builds with a Metro cache of its own.
const env = webBuildEnv({
  serverUrl: E2E_SERVER_URL,
  cacheDir: path.join(os.tmpdir(), `mirelda-e2e-${E2E_PORT}`),
});
const built = exportWeb({ outputDir: E2E_WEB_DIR, env });
if (built !== 0) process.exit(built);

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
