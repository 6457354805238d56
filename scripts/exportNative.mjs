// Compiles the Android and iOS bundles to Hermes bytecode, outside the repository, so that an
// import or syntax that only the phone builds meet fails here rather than on a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const output = mkdtempSync(path.join(os.tmpdir(), 'mirelda-native-'));
const run = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', output],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
);
rmSync(output, { recursive: true, force: true });
process.exit(run.status ?? 1);
