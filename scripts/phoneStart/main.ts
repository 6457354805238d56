/**
 * The phone start check: each platform's release bundle started for each name a native project
 * starts it by, behind a stand-in for React Native's bridgeless native side, must show the intro
 * with no exception and no logged error, asking only for what the linked packages provide; then
 * every module of the bundle must load. Run on an export (`--bundles <dir>`, as the native export
 * runs it), or alone, when it exports the bundles itself and deletes them after.
 *
 * Prints a line per check and a closing `N passed, N failed` per platform and name; exits with 1
 * on any failure.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { autolinkedPackages, tableDifferences } from './autolinking';
import { BundleSources } from './bundleSources';
import { walk } from './fabricUIManager';
import type { Platform } from './linkedPackages';
import { readNativeTables } from './nativeSide';
import { exportPhoneBundles, phoneBundles } from './phoneBundles.mjs';
import { type Bundle, introMissing, start, sweep } from './startCheck';

/** The names a native project starts the app by: Expo's, and the app's own. */
const APP_KEYS = ['main', 'Mirelda'] as const;

interface Check {
  name: string;
  problems: string[];
}

function report(title: string, figures: string, checks: Check[]): boolean {
  console.log(`\n${title}: ${figures}`);
  for (const check of checks) {
    console.log(`  ${check.problems.length === 0 ? 'ok  ' : 'FAIL'} ${check.name}`);
    for (const problem of check.problems) console.log(`       ${problem}`);
  }
  const failed = checks.filter((c) => c.problems.length > 0).length;
  console.log(`${title}: ${checks.length - failed} passed, ${failed} failed`);
  return failed === 0;
}

function readBundle(platform: Platform, bundlePath: string, mapPath: string): Bundle {
  const code = readFileSync(bundlePath, 'utf8');
  return {
    platform,
    path: bundlePath,
    code,
    sources: new BundleSources(bundlePath, code, readFileSync(mapPath, 'utf8')),
    tables: readNativeTables(platform),
  };
}

async function checkPlatform(bundle: Bundle, autolinked: Promise<Set<string>>): Promise<boolean> {
  const { platform } = bundle;
  let passed = report(`${platform}/autolinking`, 'the table of linked packages', [
    {
      name: 'holds exactly the packages that autolinking links',
      problems: tableDifferences(platform, await autolinked),
    },
  ]);
  for (const appKey of APP_KEYS) {
    const started = Date.now();
    const outcome = await start(bundle, appKey);
    const checks: Check[] = [
      {
        name: 'starts with no exception or logged error, asking only for linked modules and views',
        problems: [
          ...outcome.problems,
          ...(outcome.settled ? [] : [`still busy after ${outcome.tasks} tasks`]),
        ],
      },
      { name: 'shows the intro with its button', problems: introMissing(outcome.tree) },
    ];
    let figures = `${outcome.modulesEvaluated} modules evaluated, ${[...walk(outcome.tree)].length} views mounted`;
    // The bundle is the same for each name: its modules are required once, after the first.
    if (appKey === APP_KEYS[0]) {
      const swept = await sweep(bundle, outcome.runtime);
      checks.push({ name: 'every module of the bundle loads', problems: swept.problems });
      figures += `; then ${swept.modulesEvaluated} of its ${bundle.sources.moduleFiles.size} modules (all but those a bridgeless build never loads)`;
    }
    figures += ` (${Date.now() - started} ms)`;
    passed = report(`${platform}/${appKey}`, figures, checks) && passed;
  }
  return passed;
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--bundles');
  const given = at >= 0 ? process.argv[at + 1] : undefined;
  const outputDir = given ?? mkdtempSync(path.join(os.tmpdir(), 'mirelda-phone-start-'));
  try {
    if (!given && exportPhoneBundles(outputDir) !== 0) process.exit(1);
    const started = Date.now();
    const bundles = phoneBundles(outputDir);
    const autolinked = new Map(
      bundles.map(({ platform }) => [platform, autolinkedPackages(platform)] as const),
    );
    let passed = true;
    for (const { platform, bundle, map } of bundles) {
      const checked = await checkPlatform(
        readBundle(platform, bundle, map),
        autolinked.get(platform)!,
      );
      passed = checked && passed;
    }
    console.log(`\nThe phone start check took ${Date.now() - started} ms.`);
    process.exitCode = passed ? 0 : 1;
  } finally {
    if (!given) rmSync(outputDir, { recursive: true, force: true });
  }
}

void main();
