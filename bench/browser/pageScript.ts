import { join } from 'node:path';

import { buildSync } from 'esbuild';

const ROOT = join(__dirname, '..', '..');

/**
 * A module's text (its imports resolved from this folder, `@/` to src) bundled as one page script
 * for `page.evaluate`, with React in production mode as the app ships it.
 */
export function pageScript(source: string): string {
  const { outputFiles } = buildSync({
    stdin: { contents: source, resolveDir: __dirname, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(ROOT, 'tsconfig.json'),
    alias: { '@': join(ROOT, 'src') },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_SERVER_URL': 'undefined',
      'process.env.EXPO_PUBLIC_APP_ID': 'undefined',
      'process.env.EXPO_PUBLIC_SERVICE_NAMESPACE': 'undefined',
    },
    logLevel: 'error',
  });
  const [script] = outputFiles;
  if (!script) throw new Error('the page script did not bundle');
  return script.text;
}
