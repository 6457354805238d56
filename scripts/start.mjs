// Builds the web app and serves it together with the simulated information system.
// One process tree: Ctrl-C stops the simulator too.
import { spawn } from 'node:child_process';

import { exportWeb, webBuildEnv } from './exportWeb.mjs';

const port = process.env.SIMULATOR_PORT ?? '8750';
// The app is built for the address the simulator answers under; other names are redirected to it.
const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL ?? `http://127.0.0.1:${port}/`;
const env = webBuildEnv({ serverUrl });

console.log('Building the web app…');
const built = exportWeb({ outputDir: 'dist', env });
if (built !== 0) process.exit(built);

// Node itself runs the simulator (tsx as a loader), so a forwarded signal reaches it directly.
const simulator = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'simulator/main.ts',
    '--port',
    port,
    '--web-root',
    'dist',
    '--server-url',
    serverUrl,
  ],
  { stdio: 'inherit', env },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => simulator.kill(signal));
}
simulator.on('exit', (code) => process.exit(code ?? 0));
