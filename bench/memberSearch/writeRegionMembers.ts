/**
 * Writes the region's members answer (the regional official's own unit, thousands of members), as
 * the simulated system gives it from its seeded world, to the file named by the first argument:
 * `node --import tsx bench/memberSearch/writeRegionMembers.ts <file>`. Uses BENCH_PORT (default
 * 18790), the bench's own port, free before the browser benches start.
 */
import { writeFileSync } from 'node:fs';

import { REGIONAL_ACCOUNT } from '../../simulator/data/demoAccounts';
import { DEFAULT_SEED } from '../../simulator/data/generateWorld';
import { startSimulator } from '../../simulator/server';
import { callSoap, tokenOf, withLogin } from '../../simulator/testing/simulatorClient';

const [, , file] = process.argv;
if (file === undefined) throw new Error('usage: writeRegionMembers.ts <file>');

async function regionMembers(): Promise<string> {
  const simulator = await startSimulator({
    port: Number(process.env.BENCH_PORT ?? 18790),
    seed: DEFAULT_SEED,
  });
  try {
    const token = await tokenOf(simulator, REGIONAL_ACCOUNT);
    const region = simulator.demo.regional.roles.find((role) => role.isActive)?.unitId;
    if (region === undefined) throw new Error('the regional official has no active role');
    const answer = await callSoap(
      simulator,
      'OrganizationUnit',
      'MembershipAll',
      withLogin(token, ['ID_Unit', String(region)]),
    );
    if (answer.status !== 200) throw new Error(`MembershipAll answered ${answer.status}`);
    return answer.text;
  } finally {
    await simulator.close();
  }
}

void regionMembers().then((text) => {
  writeFileSync(file, JSON.stringify(text));
});
