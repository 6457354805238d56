/*
 * Runs simulators on given seeds, puts the same seven SOAP calls to each and compares the raw
 * answer texts. Two simulators share seed 7 and one has seed 8, so equality shows that the data
 * depends on the seed.
 */
import { type Simulator, startSimulator } from '../server';
import { callSoap, tokenOf, withLogin } from '../testing/simulatorClient';

const started: Simulator[] = [];
afterAll(() => Promise.all(started.map((simulator) => simulator.close())));

/**
 * Unit and person ids come from the simulator's own demo data, so the calls fit whatever the seed
 * produced.
 */
async function answersOf(seed: number): Promise<string[]> {
  const simulator = await startSimulator({ port: 0, seed });
  started.push(simulator);
  const token = await tokenOf(simulator);
  const { main } = simulator.demo;
  const unit = String(main.roles[0]?.unitId);
  const person = String(main.personId);
  const calls = [
    callSoap(simulator, 'OrganizationUnit', 'UnitDetail', withLogin(token, ['ID', unit])),
    callSoap(
      simulator,
      'OrganizationUnit',
      'UnitTreeAll',
      withLogin(token, ['ID_UnitParent', unit]),
    ),
    callSoap(simulator, 'OrganizationUnit', 'MembershipAll', withLogin(token, ['ID_Unit', unit])),
    callSoap(
      simulator,
      'OrganizationUnit',
      'PersonContactAll',
      withLogin(token, ['ID_Person', person]),
    ),
    callSoap(
      simulator,
      'OrganizationUnit',
      'PersonPhoto',
      withLogin(token, ['ID', person], ['Size', 'small']),
    ),
    callSoap(
      simulator,
      'Message',
      'MessageAllWeb',
      withLogin(token, ['IsRead', 'true'], ['IsActive', 'true']),
    ),
    callSoap(
      simulator,
      'Telephony',
      'EnrollInvoiceAllPerson',
      withLogin(token, ['ID_Person', person]),
    ),
  ];
  // Promise.all keeps the order of the calls, whichever finishes first, so an index names the same
  // call in every run.
  return (await Promise.all(calls)).map((answer) => answer.text);
}

// The check for "Result>" keeps equal texts without a result from passing; index 2 is
// MembershipAll.
test('the same seed gives the same answers, another seed other data', async () => {
  const [first, second, other] = await Promise.all([answersOf(7), answersOf(7), answersOf(8)]);
  expect(second).toEqual(first);
  expect(first.every((text) => text.includes('Result>'))).toBe(true);
  expect(other[2]).not.toEqual(first[2]);
});
