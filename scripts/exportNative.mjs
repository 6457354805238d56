// Exports the Android and iOS bundles once, outside the repository; checks that each starts
// behind a stand-in for the phone's native side (scripts/phoneStart/main.ts); then compiles both
// to Hermes bytecode, so that an import, a syntax or a start-up fault that only the phone builds
// meet fails here rather than on a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compileBytecode, exportPhoneBundles } from './phoneStart/phoneBundles.mjs';

const output = mkdtempSync(path.join(os.tmpdir(), 'mirelda-native-'));
let passed = false;
try {
  if (exportPhoneBundles(output) === 0) {
    const check = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'scripts/phoneStart/main.ts', '--bundles', output],
      { stdio: 'inherit' },
    );
    // Compiled whatever the check found, so that one run reports both.
    const compiled = await compileBytecode(output);
    passed = check.status === 0 && compiled;
  }
} finally {
  rmSync(output, { recursive: true, force: true });
}
process.exit(passed ? 0 : 1);
