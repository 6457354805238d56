// The statistics' table file built from the simulated system's answer for the demo troop.
jest.mock('@/login/config', () =>
  jest.requireActual('../test/simulatorSettings').simulatorSettings(),
);

import { parseLoginValues } from '@/app/parseLoginValues';
import { removeUserItems, setUserItems } from '@/login/userStore';
import { fieldText } from '@/records/fieldText';
import {
  UnitRegistrationAllOutput,
  UnitRegistrationMembersOutput,
} from '@/records/registrationRecords';
import {
  registrationCsvBytes,
  registrationCsvName,
} from '@/screens/unit/registration/registrationCsv';
import { registrationSections } from '@/screens/unit/registration/registrationFigures';
import type { MappedResult } from '@/service/mapResult';
import { getUnitRegistrations, getUnitRegistrationsMembers } from '@/service/organizationUnit';

import { MAIN_ACCOUNT } from '../simulator/data/demoAccounts';
import { signIn } from '../simulator/testing/simulatorClient';
import { DEMO_TROOP_CSV_BYTES, DEMO_TROOP_CSV_YEAR } from './demoTroopCsv';
import { setUpSimulator } from './setUpSimulator';

/**
 * Holds a getter, not the simulator: the server starts in a `beforeAll`, so calling `simulator()`
 * outside a running test throws.
 */
const simulator = setUpSimulator();

/**
 * Takes a lone record or the head of a list; an empty list gives undefined and so throws here, not
 * later at a field access.
 */
function first<T>(result: MappedResult<T> | undefined): T {
  const record = Array.isArray(result) ? result[0] : result;
  if (record === undefined) throw new Error('expected a record');
  return record;
}

// Runs even when an assertion fails, so the stored login doesn't outlast its test.
afterEach(async () => removeUserItems());

test("the demo troop's first registration gives the file's exact bytes and name", async () => {
  const page = [...(await signIn(simulator(), MAIN_ACCOUNT))].map(([k, v]) => `${k}: ${v}`);
  // Stored before the service calls below, which are given no login of their own.
  setUserItems(parseLoginValues(page.join('\n')));
  // The troop of the account with few rights, which the main account manages.
  const troopId = String(simulator().demo.limited.roles[0]?.unitId);

  const registration = first(await getUnitRegistrations(troopId, new UnitRegistrationAllOutput()));
  // Checked ahead of the bytes, so demo data for another year fails here with a short message.
  expect(fieldText(registration.Year)).toBe(DEMO_TROOP_CSV_YEAR);
  const figures = first(
    await getUnitRegistrationsMembers(
      fieldText(registration.ID),
      new UnitRegistrationMembersOutput(),
    ),
  );

  const bytes = registrationCsvBytes(registrationSections(figures));
  // Compared as text first for a readable diff; the byte check then catches what decoding hides,
  // as differing invalid bytes all turn into U+FFFD.
  expect(Buffer.from(bytes).toString('utf8')).toBe(DEMO_TROOP_CSV_BYTES.toString('utf8'));
  expect(Buffer.from(bytes).equals(DEMO_TROOP_CSV_BYTES)).toBe(true);
  // Spelled out, not joined from the arguments, so the expectation can't repeat a naming mistake.
  expect(registrationCsvName(troopId, fieldText(registration.Year))).toBe(
    'statistika-24005-2026.csv',
  );
});
