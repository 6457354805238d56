/*
 * Exercises the simulator's services end to end through SOAP calls: the rights of three accounts,
 * messages, role switching and the answer shapes of single methods. A test obtains a token, sends
 * it with the method's fields and reads the parsed result or the fault text. IDs come from the
 * simulator's demo data, while many counts and texts are written out here, so a change of that
 * data has to be carried over to the expectations. Roles are picked by index, which makes the
 * order of the demo roles part of what the tests rest on.
 */
import { LIMITED_ACCOUNT, NO_ROLE_ACCOUNT } from '../data/demoAccounts';
import { DEFAULT_APP_ID } from '../server';
import {
  callSoap,
  child,
  faultTextOf,
  fieldsOf,
  itemsOf,
  resultOf,
  type ServiceName,
  tokenOf,
  withLogin,
} from '../testing/simulatorClient';
import { useSimulator } from '../testing/useSimulator';

const simulator = useSimulator();

type Fields = (readonly [string, string])[];
const call = (service: ServiceName, method: string, fields: Fields) =>
  callSoap(simulator, service, method, fields);
const unit = (token: string, id: number | string) =>
  call('OrganizationUnit', 'UnitDetail', withLogin(token, ['ID', String(id)]));
/**
 * Read messages are included by default; 'false' narrows the answer to the unread ones.
 */
const messages = (token: string, withRead = 'true') =>
  call('Message', 'MessageAllWeb', withLogin(token, ['IsRead', withRead], ['IsActive', 'true']));

/**
 * Index 0 is the role on the home unit, 2 a role on a troop and 3 an inactive one. The throw names
 * the index that has no role, instead of a later failure on undefined.
 */
const mainRole = (index: number) => {
  const role = simulator.demo.main.roles[index];
  if (!role) throw new Error(`no role ${index}`);
  return role;
};

describe('rights', () => {
  test('the main user reads the units above the role; a dissolved unit outside its reach is refused', async () => {
    const token = await tokenOf(simulator);
    const own = await unit(token, mainRole(0).unitId);
    expect(own.status).toBe(200);
    const detail = resultOf(own.text, 'UnitDetail');
    const parentId = detail ? fieldsOf(detail).ID_UnitParent : undefined;
    // toMatch fails on undefined, so a unit without a parent stops here and the text 'undefined'
    // is not sent as an ID.
    expect(parentId).toMatch(/^\d+$/);
    expect((await unit(token, String(parentId))).status).toBe(200);

    const outside = await unit(token, simulator.demo.unitOutsideMainReach);
    expect(outside.status).toBe(500);
    // The whole fault text is pinned here; the other refusals in these tests look for a single
    // word of it.
    expect(faultTextOf(outside.text)).toBe('Nemáte oprávnění k zadané akci.');
  });

  // Functions, so that the demo data is read when a test runs and not while the tests are being
  // collected.
  const limitedPerson = () => String(simulator.demo.limited.personId);
  const limitedUnit = () => String(simulator.demo.limited.roles[0]?.unitId);

  // A row holds a title, the service, the method and the method's own fields. The login fields are
  // added in the test, once there is a token.
  test.each<[string, ServiceName, string, () => Fields]>([
    ['the unit’s members', 'OrganizationUnit', 'MembershipAll', () => [['ID_Unit', limitedUnit()]]],
    [
      'the registrations of the unit above its own',
      'OrganizationUnit',
      'UnitRegistrationAll',
      () => [['ID_Unit', String(mainRole(0).unitId)]],
    ],
    [
      'messages',
      'Message',
      'MessageAllWeb',
      () => [
        ['IsRead', 'true'],
        ['IsActive', 'true'],
      ],
    ],
    ['invoices', 'Telephony', 'EnrollInvoiceAllPerson', () => [['ID_Person', limitedPerson()]]],
    ['a search among members', 'OrganizationUnit', 'PersonAll', () => [['DisplayName', 'a']]],
    [
      'another user’s roles',
      'UserManagement',
      'UserRoleAll',
      () => [
        ['ID_User', String(simulator.demo.main.userId)],
        ['IsActive', 'true'],
      ],
    ],
  ])('the limited account is refused %s', async (_case, service, method, fields) => {
    const token = await tokenOf(simulator, LIMITED_ACCOUNT);
    const answer = await call(service, method, withLogin(token, ...fields()));
    // A SOAP fault travels with HTTP 500 whatever its cause, so the text has to show that rights
    // are the reason.
    expect(answer.status).toBe(500);
    expect(faultTextOf(answer.text)).toContain('oprávnění');
  });

  // The counterpart of the refusals above: an account that is refused everything would pass those,
  // so two calls that must succeed are checked as well.
  test('the limited account still reads its own unit and its own roles', async () => {
    const token = await tokenOf(simulator, LIMITED_ACCOUNT);
    expect((await unit(token, limitedUnit())).status).toBe(200);
    const roles = await call(
      'UserManagement',
      'UserRoleAll',
      withLogin(token, ['ID_User', String(simulator.demo.limited.userId)], ['IsActive', 'true']),
    );
    expect(itemsOf(roles.text, 'UserRoleAll', 'UserRoleAllOutput')).toHaveLength(1);
  });

  // Login works for this account, since a token is obtained; what it lacks is an active role, so
  // even the root unit is refused.
  test('an account without an active role reads no unit', async () => {
    const token = await tokenOf(simulator, NO_ROLE_ACCOUNT);
    const answer = await unit(token, simulator.demo.rootUnitId);
    expect(faultTextOf(answer.text)).toContain('oprávnění');
  });
});

describe('messages', () => {
  test('the unread ones without the read flag, all of them with it, newest first', async () => {
    const token = await tokenOf(simulator);
    const all = itemsOf((await messages(token)).text, 'MessageAllWeb', 'MessageAllWebOutput');
    const unread = itemsOf(
      (await messages(token, 'false')).text,
      'MessageAllWeb',
      'MessageAllWebOutput',
    );
    expect(unread.length).toBeGreaterThan(5);
    // The strict comparison needs at least one message in the demo data that is already read.
    expect(all.length).toBeGreaterThan(unread.length);
    expect(unread.every((m) => m.IsRead === 'false')).toBe(true);
    const dates = all.map((m) => m.DateCreate ?? '');
    // Text order stands in for time order, which requires dates of one layout with the year first.
    // Messages with equal dates may come in either order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  test('HTML bodies carry web, mail and relative links', async () => {
    const token = await tokenOf(simulator);
    const bodies = await Promise.all(
      simulator.demo.mainMessageIds.map(async (id) => {
        const answer = await call('Message', 'MessageDetail', withLogin(token, ['ID', String(id)]));
        const detail = resultOf(answer.text, 'MessageDetail');
        // An answer without a result becomes an empty record, which counts neither as HTML nor as
        // plain text below.
        return detail ? fieldsOf(detail) : {};
      }),
    );
    // The HTML bodies are joined, so each kind of link needs to occur in only one of them.
    const html = bodies
      .filter((m) => m.IsHtml === 'true')
      .map((m) => m.Body ?? '')
      .join('');
    expect(bodies.some((m) => m.IsHtml === 'false')).toBe(true);
    for (const link of [
      'href="https://',
      'href="http://',
      'href="mailto:',
      'href="#',
      'href="Dokumenty/',
    ]) {
      expect(html).toContain(link);
    }
  });

  test('the oldest message is HTML that tries script, events, refresh, frames and plug-ins', async () => {
    const token = await tokenOf(simulator);
    const all = itemsOf((await messages(token)).text, 'MessageAllWeb', 'MessageAllWebOutput');
    const oldest = all[all.length - 1];
    const answer = await call(
      'Message',
      'MessageDetail',
      withLogin(token, ['ID', String(oldest?.ID)]),
    );
    const result = resultOf(answer.text, 'MessageDetail');
    const detail = result ? fieldsOf(result) : {};
    expect(detail.IsHtml).toBe('true');
    // Each pattern must be found in the body as delivered: the simulator does not filter this
    // HTML, and a client that displays it has to.
    for (const hostile of [
      /<script>/,
      /\sonerror="/,
      /\sonclick="/,
      /href="javascript:/,
      /<meta http-equiv="refresh" content="0;url=https:\/\//,
      /<iframe src="https:\/\//,
      /<object data="https:\/\//,
      /<embed src="https:\/\//,
    ]) {
      expect(detail.Body).toMatch(hostile);
    }
  });

  test('deleting a message removes it for good', async () => {
    const token = await tokenOf(simulator);
    const [first] = itemsOf((await messages(token)).text, 'MessageAllWeb', 'MessageAllWebOutput');
    const id = String(first?.ID);
    const deletion = await call(
      'Message',
      'MessageUpdateDelete',
      withLogin(token, ['ID', id], ['Delete', 'true']),
    );
    expect(deletion.status).toBe(200);
    // Success has no result element, only an empty response, compared here as exact text with its
    // namespace.
    expect(deletion.text).toContain(
      '<soap:Body><MessageUpdateDeleteResponse xmlns="https://orvald.example.cz/" /></soap:Body>',
    );

    const after = itemsOf((await messages(token)).text, 'MessageAllWeb', 'MessageAllWebOutput');
    // Three views have to agree that the message is gone: the list, the detail and a second
    // deletion. The last two report a record not found, not a lack of rights.
    expect(after.map((m) => m.ID)).not.toContain(id);
    const detail = await call('Message', 'MessageDetail', withLogin(token, ['ID', id]));
    expect(faultTextOf(detail.text)).toBe('Záznam nebyl nalezen.');
    const again = await call(
      'Message',
      'MessageUpdateDelete',
      withLogin(token, ['ID', id], ['Delete', 'true']),
    );
    expect(faultTextOf(again.text)).toBe('Záznam nebyl nalezen.');
  });
});

describe('role switch', () => {
  // This method takes the token as ID, so its fields are written out instead of going through
  // withLogin.
  const switchRole = (token: string, roleId: number) =>
    call('UserManagement', 'LoginUpdate', [
      ['ID_Application', DEFAULT_APP_ID],
      ['ID', token],
      ['ID_UserRole', String(roleId)],
    ]);

  test('switches the active role and with it what the user reaches', async () => {
    const token = await tokenOf(simulator);
    const troop = mainRole(2);
    const members = (id: number) =>
      call('OrganizationUnit', 'MembershipAll', withLogin(token, ['ID_Unit', String(id)]));
    // Refused before the switch, so the success after it must come from the new role.
    expect((await members(troop.unitId)).status).toBe(500);

    const answer = await switchRole(token, troop.id);
    expect(answer.status).toBe(200);
    const result = resultOf(answer.text, 'LoginUpdate');
    // The answer holds the new unit's ID and nothing else; toEqual would fail on a further field.
    expect(result && fieldsOf(result)).toEqual({ ID_Unit: String(troop.unitId) });
    expect((await members(troop.unitId)).status).toBe(200);
    // The switch replaces the reach and does not add to it: the members of the first role's unit
    // are now refused.
    expect((await members(mainRole(0).unitId)).status).toBe(500);
  });

  test.each([
    ['an inactive role of the user', () => mainRole(3).id],
    ['a role of another user', () => simulator.demo.limited.roles[0]?.id ?? 0],
  ])('refuses %s and keeps the active role', async (_case, roleId) => {
    const token = await tokenOf(simulator);
    const answer = await switchRole(token, roleId());
    expect(faultTextOf(answer.text)).toContain('oprávnění');
    expect((await unit(token, mainRole(0).unitId)).status).toBe(200);
  });

  test('lists the user’s active roles with their units', async () => {
    const token = await tokenOf(simulator);
    const answer = await call(
      'UserManagement',
      'UserRoleAll',
      withLogin(token, ['ID_User', String(simulator.demo.main.userId)], ['IsActive', 'true']),
    );
    const roles = itemsOf(answer.text, 'UserRoleAll', 'UserRoleAllOutput');
    // The order counts too: the active roles come as the demo data has them, with inactive ones
    // left out.
    expect(roles.map((role) => role.ID)).toEqual(
      simulator.demo.main.roles.filter((r) => r.isActive).map((r) => String(r.id)),
    );
    // Counts distinct units, not roles: two roles on one unit would count once.
    expect(new Set(roles.map((role) => role.ID_Unit)).size).toBe(3);
    for (const role of roles) {
      // arrayContaining lets the service send further fields; only the lack of a listed one fails.
      expect(Object.keys(role)).toEqual(
        expect.arrayContaining(['ID', 'ID_Role', 'ID_Unit', 'Role', 'Unit', 'DisplayName']),
      );
    }
  });
});

describe('answer shapes the screens read', () => {
  test('registration figures are one result with three lists of entries', async () => {
    const token = await tokenOf(simulator);
    const registrations = itemsOf(
      (
        await call(
          'OrganizationUnit',
          'UnitRegistrationAll',
          withLogin(token, ['ID_Unit', String(mainRole(0).unitId)]),
        )
      ).text,
      'UnitRegistrationAll',
      'UnitRegistrationAllOutput',
    );
    expect(registrations.length).toBeGreaterThanOrEqual(3);
    // Newest first, so the entry at index 0, whose figures are asked for next, is the latest year.
    expect(registrations.map((r) => Number(r.Year))).toEqual(
      [...registrations.map((r) => Number(r.Year))].sort().reverse(),
    );
    const answer = await call(
      'OrganizationUnit',
      'UnitRegistrationMembers',
      withLogin(token, ['ID', String(registrations[0]?.ID)]),
    );
    const result = resultOf(answer.text, 'UnitRegistrationMembers');
    // A list that is not in the answer gives no entries instead of throwing, so its absence shows
    // in the comparisons below.
    const entries = (list: string, item: string) =>
      (child(result, list)?.children ?? []).filter((e) => e.name === item).map(fieldsOf);
    const units = entries('Units', 'UnitRegistrationMembersUnits');
    const ages = entries('MembersAge', 'UnitRegistrationMembersAge');
    const categories = entries('MembersCategory', 'UnitRegistrationMembersCategory');
    // The three are the troops below the home unit, which is not counted itself. Comparing the
    // whole array also rules out any other type of sub-unit.
    expect(units).toEqual([{ ID_UnitType: 'oddil', UnitType: 'Oddíl', Count: '3' }]);
    const total = (rows: typeof ages) => rows.reduce((sum, row) => sum + Number(row.Count), 0);
    expect(total(ages)).toBeGreaterThan(20);
    // Each counted member falls into one age and one category, so the lists split one total in
    // different ways: ages of 10 and 15 and categories of 20 and 5 both give 25.
    expect(total(categories)).toBe(total(ages));
    // An exact set: a row code beyond these five fails just as the lack of one does.
    expect(new Set(ages.map((row) => row.Row))).toEqual(
      new Set(['RadneCasopis', 'Radne', 'Cestne', 'HostovaniCizi', 'HostovaniVlastni']),
    );
    expect(ages.some((row) => /^\d+$/.test(row.AgeCategory ?? ''))).toBe(true);
  });

  test('person-side functions and memberships are listed under the shared element names', async () => {
    const token = await tokenOf(simulator);
    // as const keeps this a pair; otherwise it would widen to string[], which is not the pair of
    // strings that a field is.
    const person = ['ID_Person', String(simulator.demo.main.personId)] as const;
    const functions = await call('OrganizationUnit', 'FunctionAllPerson', withLogin(token, person));
    const memberships = await call(
      'OrganizationUnit',
      'MembershipAllPerson',
      withLogin(token, person),
    );
    expect(
      itemsOf(functions.text, 'FunctionAllPerson', 'FunctionAllOutput').length,
    ).toBeGreaterThanOrEqual(3);
    expect(
      itemsOf(memberships.text, 'MembershipAllPerson', 'MembershipAllOutput').length,
    ).toBeGreaterThanOrEqual(2);
  });

  test('searches: unit members carry Sex, directory entries their phone and e-mail counts', async () => {
    const token = await tokenOf(simulator);
    const inUnits = await call(
      'OrganizationUnit',
      'PersonAll',
      withLogin(token, ['DisplayName', 'novakova']),
    );
    const found = itemsOf(inUnits.text, 'PersonAll', 'PersonAllOutput');
    // The search text has neither diacritics nor a capital letter and still has to find this name.
    expect(found.map((p) => p.DisplayName)).toContain('Nováková Jana (Janička)');
    // every also holds for an empty list, which the check before it rules out.
    expect(found.every((p) => typeof p.Sex === 'string')).toBe(true);

    const directory = await call(
      'OrganizationUnit',
      'PersonAllCatalog',
      withLogin(token, ['Name', 'a']),
    );
    const listed = itemsOf(directory.text, 'PersonAllCatalog', 'PersonAllCatalogOutput');
    expect(listed.length).toBeGreaterThan(10);
    // The two searches return different records: the directory entries have no Sex field at all,
    // not even an empty one.
    expect(listed.some((p) => 'Sex' in p)).toBe(false);
    expect(listed.some((p) => p.PhoneCount === '0')).toBe(true);
    // Counts arrive as text, hence the '0' in the check above and the conversion here.
    const withPhone = listed.find((p) => Number(p.PhoneCount) > 0);
    expect(withPhone?.PhoneDisplay).toMatch(/^\+420 \d{3} \d{3} \d{3}$/);
  });

  test('a photo is a JPEG in Base64, smaller in size "small"', async () => {
    const token = await tokenOf(simulator);
    // Gives the decoded bytes of one size. Without a result the text 'undefined' is decoded, and
    // its bytes fail the check of the JPEG start.
    const photo = async (size: string) => {
      const answer = await call(
        'OrganizationUnit',
        'PersonPhoto',
        withLogin(token, ['ID', String(simulator.demo.main.personId)], ['Size', size]),
      );
      const result = resultOf(answer.text, 'PersonPhoto');
      return Buffer.from(String(result && fieldsOf(result).PhotoContent), 'base64');
    };
    const [small, normal] = await Promise.all([photo('small'), photo('normal')]);
    for (const jpeg of [small, normal]) {
      // A JPEG stream begins with these three bytes; another format or content that is not an
      // image would not.
      expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    }
    expect(small.length).toBeLessThan(normal.length);
  });

  test('invoices come unsorted, their items with the billing cases the statistics show', async () => {
    const token = await tokenOf(simulator);
    const invoices = itemsOf(
      (
        await call(
          'Telephony',
          'EnrollInvoiceAllPerson',
          withLogin(token, ['ID_Person', String(simulator.demo.main.personId)]),
        )
      ).text,
      'EnrollInvoiceAllPerson',
      'EnrollInvoiceAllPersonOutput',
    );
    expect(invoices.length).toBeGreaterThanOrEqual(5);
    const starts = invoices.map((invoice) => invoice.DateFrom ?? '');
    // Neither ascending nor descending, so a client cannot rely on the order and has to sort by
    // itself.
    expect(starts).not.toEqual([...starts].sort());
    expect(starts).not.toEqual([...starts].sort().reverse());

    // Sorts a copy by DateFrom, newest first, since the position in the answer does not tell which
    // two invoices are the latest.
    const newest = [...invoices].sort((a, b) => (b.DateFrom ?? '').localeCompare(a.DateFrom ?? ''));
    const itemsOfInvoice = async (id: string | null | undefined) =>
      itemsOf(
        (
          await call(
            'Telephony',
            'EnrollInvoiceItemAll',
            withLogin(token, ['ID_EnrollInvoice', String(id)]),
          )
        ).text,
        'EnrollInvoiceItemAll',
        'EnrollInvoiceItemAllOutput',
      );
    const [latest, previous] = await Promise.all([
      itemsOfInvoice(newest[0]?.ID),
      itemsOfInvoice(newest[1]?.ID),
    ]);
    const numbers = latest.map((item) => item.EnrollNumber);
    // An item may have no number at all. The next check filters null out, because the pattern of
    // nine digits would reject the empty text put in its place.
    expect(numbers).toContain(null);
    expect(numbers.filter((n) => n !== null).every((n) => /^\d{9}$/.test(n ?? ''))).toBe(true);
    // Length minus distinct values: 5 items with 4 different values leave 1, so a result above
    // zero means that some value repeats.
    expect(numbers.length - new Set(numbers).size).toBeGreaterThan(0);
    // Prices come as text with a decimal point and with one or three decimals here, neither padded
    // nor cut to two.
    expect(latest.map((item) => item.PriceWithVat)).toEqual(
      expect.arrayContaining(['2.5', '0.4', '123.456']),
    );
    const previousNumbers = new Set(previous.map((item) => item.EnrollNumber));
    // null is left out of the comparison, since both invoices may hold it and would then match
    // without sharing a number.
    expect(numbers.some((n) => n !== null && previousNumbers.has(n))).toBe(true);
  });
});
