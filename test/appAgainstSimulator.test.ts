// The app's service client, user store and login parsing against the simulated system over HTTP.
jest.mock('@/login/config', () =>
  jest.requireActual('../test/simulatorSettings').simulatorSettings(),
);

import { parseLoginValues } from '@/app/parseLoginValues';
import { getUserDetails as storedDetails, removeUserItems, setUserItems } from '@/login/userStore';
import type { BaseOutput } from '@/records/BaseOutput';
import { fieldText } from '@/records/fieldText';
import { MappedList } from '@/records/MappedList';
import {
  MessageAllWebOutput,
  MessageDetailOutput,
  MessageUpdateDeleteOutput,
} from '@/records/messageRecords';
import {
  FunctionAllPersonOutput,
  MembershipAllPersonOutput,
  OfferAllOutput,
  PersonAllCatalogOutput,
  PersonAllOutput,
  PersonContactAllOutput,
  PersonDetailOutput,
  PersonPhotoOutput,
  QualificationAllOutput,
} from '@/records/personRecords';
import { registrationItems } from '@/records/registrationItems';
import {
  UnitRegistrationAllOutput,
  UnitRegistrationMembersOutput,
} from '@/records/registrationRecords';
import {
  EnrollInvoiceAllPersonOutput,
  EnrollInvoiceItemAllOutput,
} from '@/records/telephonyRecords';
import {
  FunctionAllOutput,
  MembershipAllOutput,
  UnitContactAllOutput,
  UnitDetailOutput,
  UnitTreeAllOutput,
} from '@/records/unitRecords';
import { LoginUpdate, LoginUpdateOutput, UserRoleAllOutput } from '@/records/userManagementRecords';
import type { MappedResult } from '@/service/mapResult';
import { deleteMessage, getLatestMessages, getMessage } from '@/service/messages';
import * as units from '@/service/organizationUnit';
import { getEnrollInvoices, getEnrollItems } from '@/service/telephony';
import { changeRole, getRoleName, getUserDetails } from '@/service/userManagement';

import { type DemoAccount, LIMITED_ACCOUNT, MAIN_ACCOUNT } from '../simulator/data/demoAccounts';
import { signIn } from '../simulator/testing/simulatorClient';
import { eventually } from './goldenServer';
import { keyValueStore, restarts, secureStore, shownAlerts, storeLog } from './nodePlatform';
import { setUpSimulator } from './setUpSimulator';

const LIFETIME_MS = 150 * 60 * 1000;
const simulator = setUpSimulator({ tokenLifetimeMs: LIFETIME_MS });

/** Signs in on the system's page and hands its lines to the store, as the login screen does. */
async function logIn(account: DemoAccount = MAIN_ACCOUNT): Promise<void> {
  const page = [...(await signIn(simulator(), account))].map(([k, v]) => `${k}: ${v}`).join('\n');
  setUserItems(parseLoginValues(page));
  await getUserDetails();
  await eventually(() => simulator().controls.callsOf('UserDetail').length === 1);
  // The identifiers land in the store once the answer has come.
  await eventually(
    () =>
      keyValueStore.entries.get('USER_PERSON_ID') === String(simulator().demo.main.personId) ||
      account !== MAIN_ACCOUNT,
  );
}

function list<T extends BaseOutput>(result: MappedResult<T> | undefined): T[] {
  if (!Array.isArray(result)) throw new Error(`expected a list, got ${JSON.stringify(result)}`);
  return result;
}

function one<T extends BaseOutput>(result: MappedResult<T> | undefined): T {
  if (result === undefined || Array.isArray(result)) throw new Error('expected one record');
  return result;
}

const text = (record: BaseOutput, name: string) => fieldText(record.get(name));

describe('signing in', () => {
  test('the first call extends the login and stores the identifiers the system names', async () => {
    simulator().controls.omitLoggedInKeys('UnitID', 'PersonID', 'PersonDisplayName');
    await logIn();
    await eventually(() => keyValueStore.entries.has('USER_PERSON_NAME'));
    expect(keyValueStore.entries.has('USER_UNIT_ID')).toBe(false);
    expect(keyValueStore.entries.get('USER_PERSON_ID')).toBe(
      String(simulator().demo.main.personId),
    );
    const [refresh] = simulator().controls.callsOf('LoginUpdateRefresh');
    expect(refresh?.outcome).toBe('answer');
    const stored = Number(keyValueStore.entries.get('DATE_LOGOUT'));
    expect(Math.abs(stored - (Date.now() + LIFETIME_MS))).toBeLessThan(5000);
    expect(keyValueStore.entries.get('USER_ID')).toBe(String(simulator().demo.main.userId));
    expect(keyValueStore.entries.get('USER_PERSON_NAME')).toMatch(/Nováková/);
    expect(secureStore.entries.get('USER_TOKEN')).toMatch(/\S{16,}/);
  });

  test('a stored login that is not due sends no refresh; one that has come near does', async () => {
    await logIn();
    simulator().controls.clearCalls();
    await storedDetails();
    expect(simulator().controls.callsOf('LoginUpdateRefresh')).toHaveLength(0);

    keyValueStore.entries.set('DATE_LOGOUT', String(Date.now() + 8_900_000 - 1000));
    await storedDetails();
    expect(simulator().controls.callsOf('LoginUpdateRefresh')).toHaveLength(1);
  });

  test('an ended login reported during the refresh logs out, empties the store and restarts', async () => {
    await logIn();
    simulator().controls.expireAllTokens();
    keyValueStore.entries.delete('DATE_LOGOUT');
    storeLog.length = 0;
    expect(await units.getUnitDetail('24004', new UnitDetailOutput())).toBeUndefined();
    await eventually(() => restarts === 1, 3000);
    expect(storeLog.filter((op) => op.kind === 'remove').map((op) => op.key)).toEqual([
      'USER_NAME',
      'USER_TOKEN',
      'USER_ROLE_ID',
      'USER_UNIT_ID',
      'USER_ID',
      'USER_PERSON_ID',
      'USER_PERSON_NAME',
      'DATE_LOGOUT',
    ]);
    expect(keyValueStore.entries.size + secureStore.entries.size).toBe(0);
    expect(simulator().controls.callsOf('UnitDetail')).toHaveLength(0);
  });

  test('a logout while the first refresh is answered slowly: its end is not stored, and the next login refreshes first', async () => {
    simulator().controls.setLatency(400, { method: 'LoginUpdateRefresh' });
    const page = [...(await signIn(simulator(), MAIN_ACCOUNT))].map(([k, v]) => `${k}: ${v}`);
    setUserItems(parseLoginValues(page.join('\n')));
    const fetching = getUserDetails();
    // The system has answered; the answer is still on its way when the user logs out.
    await eventually(() => simulator().controls.callsOf('LoginUpdateRefresh').length === 1);
    await removeUserItems();
    await fetching;
    await eventually(() => restarts === 1, 3000);
    expect(simulator().controls.callsOf('LoginUpdateRefresh')[0]?.outcome).toBe('answer');
    expect(keyValueStore.entries.size + secureStore.entries.size).toBe(0);
    expect(simulator().controls.callsOf('UserDetail')).toHaveLength(0);

    simulator().controls.reset();
    simulator().controls.clearCalls();
    await logIn();
    expect(simulator().controls.calls.map((call) => call.method)).toEqual([
      'LoginUpdateRefresh',
      'UserDetail',
    ]);
    expect(keyValueStore.entries.has('DATE_LOGOUT')).toBe(true);
  });

  test('without a connection the refresh stores the present and the call yields nothing', async () => {
    await logIn();
    keyValueStore.entries.delete('DATE_LOGOUT');
    simulator().controls.breakConnection({});
    const before = Date.now();
    expect(await getLatestMessages(false, new MessageAllWebOutput())).toBeUndefined();
    await eventually(() => keyValueStore.entries.has('DATE_LOGOUT'));
    const stored = Number(keyValueStore.entries.get('DATE_LOGOUT'));
    expect(stored).toBeGreaterThanOrEqual(before);
    expect(stored).toBeLessThanOrEqual(Date.now());
    simulator().controls.reset();
    simulator().controls.clearCalls();
    expect(list(await getLatestMessages(false, new MessageAllWebOutput())).length).toBeGreaterThan(
      0,
    );
    expect(simulator().controls.callsOf('LoginUpdateRefresh')).toHaveLength(1);
  });
});

describe('every operation of the catalogue', () => {
  beforeEach(() => logIn());

  test('unit operations map their answers onto records', async () => {
    const unitId = String(simulator().demo.main.roles[0]?.unitId);
    const unit = one(await units.getUnitDetail(unitId, new UnitDetailOutput()));
    expect(fieldText(unit.DisplayName)).toBe(simulator().demo.main.roles[0]?.unitName);
    expect(unit.has('PostalDistrict')).toBe(true);

    const contacts = list(await units.getUnitContacts(unitId, new UnitContactAllOutput()));
    expect(
      contacts.every((c) => c instanceof UnitContactAllOutput && fieldText(c.Value) !== ''),
    ).toBe(true);
    const functions = list(await units.getUnitFunctions(unitId, new FunctionAllOutput()));
    expect(functions.every((f) => fieldText(f.Person) !== '')).toBe(true);
    const tree = await units.getUnitTree(
      String(simulator().demo.rootUnitId),
      new UnitTreeAllOutput(),
    );
    expect(
      list(tree).every((u) => fieldText(u.ID_UnitParent) === String(simulator().demo.rootUnitId)),
    ).toBe(true);

    const answer = await units.getUnitMembers(unitId, new MembershipAllOutput());
    const members = answer instanceof MappedList ? answer.toArray() : list(answer);
    expect(members[0]).toBeInstanceOf(MembershipAllOutput);
    expect(new Set(members.map((m) => fieldText(m.ID_MembershipType)))).not.toEqual(new Set(['']));

    const registrations = list(
      await units.getUnitRegistrations(unitId, new UnitRegistrationAllOutput()),
    );
    const figures = one(
      await units.getUnitRegistrationsMembers(
        fieldText(registrations[0]!.ID),
        new UnitRegistrationMembersOutput(),
      ),
    );
    const ages = registrationItems(figures, 'MembersAge');
    expect(ages.length).toBeGreaterThan(0);
    expect(ages.every((age) => Number(fieldText(age.Count)) >= 0)).toBe(true);
    expect(registrationItems(figures, 'MembersCategory').length).toBeGreaterThan(0);
  });

  test('person operations, the person-side classes with shared element names included', async () => {
    const found = list(await units.getPersonSearch('Nováková', new PersonAllOutput()));
    expect(found.some((p) => fieldText(p.DisplayName).includes('Nováková'))).toBe(true);
    expect(found.every((p) => p.has('Sex'))).toBe(true);
    const catalog = list(await units.getCatalogSearch('Nov', new PersonAllCatalogOutput()));
    expect(catalog.every((p) => !p.has('Sex') && p.has('PhoneCount'))).toBe(true);

    const personId = String(simulator().demo.main.personId);
    const detail = one(await units.getPersonDetail(personId, new PersonDetailOutput()));
    expect(fieldText(detail.ID)).toBe(personId);
    expect(text(detail, 'FullName')).not.toBe('');
    const contacts = list(await units.getPersonContactAll(personId, new PersonContactAllOutput()));
    expect(contacts.every((c) => text(c, 'DisplayValue') !== '')).toBe(true);
    const functions = list(await units.getPersonFunctions(personId, new FunctionAllPersonOutput()));
    expect(functions[0]).toBeInstanceOf(FunctionAllPersonOutput);
    const memberships = list(
      await units.getPersonMemberships(personId, new MembershipAllPersonOutput()),
    );
    expect(memberships[0]).toBeInstanceOf(MembershipAllPersonOutput);
    for (const result of [
      await units.getPersonQualification(personId, new QualificationAllOutput()),
      await units.getPersonOffers(personId, new OfferAllOutput()),
    ]) {
      expect(result).toBeDefined();
    }
    for (const size of ['small', 'normal']) {
      const photo = one(await units.getPersonPhoto(personId, size, new PersonPhotoOutput()));
      expect(fieldText(photo.PhotoContent)).toMatch(/^\/9j\//);
    }
  });

  test('a search that finds nobody yields one record of defaults, not a list', async () => {
    const result = await units.getPersonSearch('Qxzqxz', new PersonAllOutput());
    expect(Array.isArray(result)).toBe(false);
    expect(one(result).ID).toBe(0);
  });

  test('messages: lists, a detail, and a deletion that removes the message', async () => {
    const unread = list(await getLatestMessages(false, new MessageAllWebOutput()));
    const all = list(await getLatestMessages(true, new MessageAllWebOutput()));
    expect(all.length).toBeGreaterThan(unread.length);
    const id = fieldText(all[0]!.ID);
    const message = one(await getMessage(id, new MessageDetailOutput()));
    expect(['true', 'false']).toContain(fieldText(message.IsHtml));
    expect(one(await deleteMessage(id, new MessageUpdateDeleteOutput()))).toBeInstanceOf(
      MessageUpdateDeleteOutput,
    );
    const after = list(await getLatestMessages(true, new MessageAllWebOutput()));
    expect(after.map((m) => fieldText(m.ID))).not.toContain(id);
    expect(await getMessage(id, new MessageDetailOutput())).toBeUndefined();
  });

  test("telephony: the stored person's invoices and their items", async () => {
    const invoices = list(await getEnrollInvoices(new EnrollInvoiceAllPersonOutput()));
    expect(invoices.length).toBeGreaterThanOrEqual(5);
    expect(simulator().controls.callsOf('EnrollInvoiceAllPerson')[0]?.fields.ID_Person).toBe(
      String(simulator().demo.main.personId),
    );
    const items = list(
      await getEnrollItems(fieldText(invoices[0]!.ID), new EnrollInvoiceItemAllOutput()),
    );
    expect(items.every((item) => Number.isFinite(Number(fieldText(item.PriceWithVat))))).toBe(true);
  });

  test("roles: the active role's name, the list, and a switch that sends no refresh", async () => {
    const [active, other] = simulator().demo.main.roles;
    const roles = list(await getRoleName(new UserRoleAllOutput(), true));
    expect(roles.map((r) => fieldText(r.ID))).toEqual(
      simulator()
        .demo.main.roles.filter((r) => r.isActive)
        .map((r) => String(r.id)),
    );
    expect(await getRoleName(new UserRoleAllOutput(), false)).toBe(
      fieldText(roles.find((r) => fieldText(r.ID) === String(active?.id))!.DisplayName),
    );

    keyValueStore.entries.set('DATE_LOGOUT', '0');
    simulator().controls.clearCalls();
    const token = secureStore.entries.get('USER_TOKEN');
    const switched = one(
      await changeRole(
        new LoginUpdate(undefined, token, String(other?.id)),
        new LoginUpdateOutput(),
      ),
    );
    expect(fieldText(switched.ID_Unit)).toBe(String(other?.unitId));
    expect(simulator().controls.calls.map((call) => call.method)).toEqual(['LoginUpdate']);
  });
});

describe('refusals', () => {
  test("a unit outside the role's reach shows the rights alert", async () => {
    await logIn();
    const outside = String(simulator().demo.unitOutsideMainReach);
    expect(await units.getUnitDetail(outside, new UnitDetailOutput())).toBeUndefined();
    expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([
      ['Pozor', 'Nemáte oprávnění k zadané akci.'],
    ]);
  });

  test('the account with few rights is refused the members with an alert, silently elsewhere', async () => {
    await logIn(LIMITED_ACCOUNT);
    const unitId = String(simulator().demo.limited.roles[0]?.unitId);
    expect(await units.getUnitMembers(unitId, new MembershipAllOutput())).toBeUndefined();
    expect(shownAlerts).toHaveLength(1);
    const refused = simulator().controls.callsOf('MembershipAll')[0];
    expect(refused?.faultText).toContain('oprávnění');

    simulator().controls.answerFault('PersonDetail', 'Nemáte oprávnění k zadané akci.');
    expect(await units.getPersonDetail('1', new PersonDetailOutput())).toBeUndefined();
    expect(shownAlerts).toHaveLength(1);
  });
});
