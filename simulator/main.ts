import { parseArgs } from 'node:util';

import { DEMO_ACCOUNTS } from './data/demoAccounts';
import { DEFAULT_PORT, startSimulator } from './server';

/**
 * Command line: npx tsx simulator/main.ts [--port 8750] [--web-root dist]
 * [--server-url http://127.0.0.1:8750/] (the address that the web build was built for)
 * [--uncompressed-answers] (service answers as a server that does not compress sends them)
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'web-root': { type: 'string' },
      'server-url': { type: 'string' },
      'uncompressed-answers': { type: 'boolean' },
    },
  });
  const portText = values.port ?? process.env.SIMULATOR_PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`invalid port "${portText}"`);
  }
  const simulator = await startSimulator({
    port,
    webRoot: values['web-root'],
    serverUrl: values['server-url'],
    compressAnswers: !values['uncompressed-answers'],
  });
  const { main: mainUser } = simulator.demo;
  const lines = [
    `Simulovaný informační systém běží na ${simulator.url}`,
    values['web-root']
      ? `Webová aplikace: ${simulator.url} (jiná jména tohoto serveru sem přesměruje)`
      : undefined,
    'Ukázková přihlášení (jméno / heslo):',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.login} / ${a.password}  – ${a.description}`),
    `Role uživatele ${mainUser.login}:`,
    ...mainUser.roles
      .filter((role) => role.isActive)
      .map((role) => `  ${role.id}: ${role.roleName}, jednotka ${role.unitId} ${role.unitName}`),
    'Ukončení: Ctrl+C',
  ];
  process.stdout.write(`${lines.filter((line) => line !== undefined).join('\n')}\n`);
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Simulátor se nespustil: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
