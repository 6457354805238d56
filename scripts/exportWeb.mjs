// The web build, as `npm start`, the browser tests and the benches make it: Expo's export,
// offline and without telemetry, for the address that the app's simulator answers under.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

/**
 * The environment of a build for `serverUrl` (without one, for the address the app's settings
 * default to), which what runs against the build inherits too. With `cacheDir`, Metro keeps its
 * cache there: the build clears its cache, so two builds at once must not share one.
 */
export function webBuildEnv({ serverUrl, cacheDir } = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  if (serverUrl !== undefined) env.EXPO_PUBLIC_SERVER_URL = serverUrl;
  if (cacheDir !== undefined) {
    mkdirSync(cacheDir, { recursive: true });
    env.TMPDIR = cacheDir;
  }
  return env;
}

/**
 * Exports the web build into `outputDir` with a cleared cache; with `sourceMaps` beside each
 * script, and `quiet` keeps only the export's errors. Returns the export's exit status.
 */
export function exportWeb({ outputDir, env, cwd, sourceMaps = false, quiet = false }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const build = spawnSync('npx', args, {
    cwd,
    env,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  return build.status ?? 1;
}
