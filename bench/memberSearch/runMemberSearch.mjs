/**
 * The members search bench: captures the region's members answer from the simulated system
 * (seeded world) into bench/out/region-members.json, bundles the bench for Node and for Hermes
 * 0.12 (ES5, the answer bundled in, as the XML benches do), and runs both. The target: a
 * keystroke, the first one with its folding included, within 8 ms on Hermes.
 * Usage: node bench/memberSearch/runMemberSearch.mjs; BENCH_PORT for the capture (default 18790).
 * Exits with 1 when a run fails or Hermes misses the target.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundle, hermesBytecode, toEs5 } from '../xml/runPipelines.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(root, 'bench', 'out');
const hermesBin = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const TARGET_MS = 8;

/** The figures line that each run ends with: first and later keystroke, ms. */
function figuresOf(printed) {
  process.stdout.write(printed.replace(/^figures .*\n?/m, ''));
  const match = /^figures (\S+) (\S+)$/m.exec(printed);
  if (match === null) throw new Error('the members search bench printed no figures');
  return { first: Number(match[1]), next: Number(match[2]) };
}

/** Runs the bench on both engines; true when both ran and Hermes met the target. */
export function runMemberSearch() {
  mkdirSync(out, { recursive: true });
  const answerFile = join(out, 'region-members.json');
  try {
    execFileSync(
      process.execPath,
      ['--import', 'tsx', join(here, 'writeRegionMembers.ts'), answerFile],
      { cwd: root, stdio: 'inherit' },
    );
    // The bundler resolves entries beside the XML benches.
    const nodeBundle = bundle('../memberSearch/node.ts', 'bench.memberSearch.node.js', 'node');
    figuresOf(
      execFileSync(process.execPath, ['--expose-gc', nodeBundle, answerFile], {
        encoding: 'utf8',
      }),
    );
    const banner = `var BENCH_REGION_MEMBERS = ${readFileSync(answerFile, 'utf8')};`;
    const bytecode = hermesBytecode(
      toEs5(bundle('../memberSearch/hermes.ts', 'bench.memberSearch.hermes.js', 'neutral', banner)),
      'bench.memberSearch.hermes.es5',
    );
    const hermes = figuresOf(
      execFileSync(join(hermesBin, 'hermes'), [bytecode], {
        encoding: 'utf8',
      }),
    );
    const worst = Math.max(hermes.first, hermes.next);
    const met = worst <= TARGET_MS;
    console.log(
      `Target: a keystroke within ${TARGET_MS} ms on Hermes: ${met ? 'met' : 'MISSED'} ` +
        `(worst ${worst.toFixed(2)} ms)`,
    );
    return met;
  } catch (error) {
    console.error(error);
    return false;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = runMemberSearch() ? 0 : 1;
}
