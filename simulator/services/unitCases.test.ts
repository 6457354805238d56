/*
 * Checks the organisation unit methods through SOAP calls to a running simulator, from the parent
 * field of a unit's detail to its tree, contacts, functions and members. Two tokens, fetched once
 * before the tests, stand for accounts with different reach, and the tests compare what each may
 * read. Units are named by landmark and turned into ids when a test runs. The helpers build on one
 * another: a single call, then a unit's detail as fields, then one of the four lists as items.
 */
import { LIMITED_ACCOUNT, REGIONAL_ACCOUNT } from '../data/demoAccounts';
import type { DemoLandmark } from '../data/DemoLandmark';
import {
  callSoap,
  faultTextOf,
  fieldsOf,
  itemsOf,
  resultOf,
  tokenOf,
  withLogin,
} from '../testing/simulatorClient';
import { useSimulator } from '../testing/useSimulator';

const simulator = useSimulator();
let mainToken: string;
let regionalToken: string;

beforeAll(async () => {
  // The destructuring follows the order of the array, so the main token must stay first. Each
  // login is made once and its token is shared by the tests below.
  [mainToken, regionalToken] = await Promise.all([
    tokenOf(simulator),
    tokenOf(simulator, REGIONAL_ACCOUNT),
  ]);
});

const landmark = (name: DemoLandmark): string => String(simulator.demo.landmarks[name]);

/**
 * Gives the raw answer, so a test can look at the status or the fault text as well as the result.
 */
const unitCall = (token: string, method: string, field: string, id: string) =>
  callSoap(simulator, 'OrganizationUnit', method, withLogin(token, [field, id]));

const detailOf = async (token: string, id: string) => {
  // An answer without a result, such as a fault, fails here with the unit's id instead of later as
  // a puzzling missing field.
  const result = resultOf((await unitCall(token, 'UnitDetail', 'ID', id)).text, 'UnitDetail');
  if (!result) throw new Error(`no detail of unit ${id}`);
  return fieldsOf(result);
};

/** The unit screen's lists: method, request field and item element. */
const LISTS = {
  contacts: ['UnitContactAll', 'ID_Unit', 'UnitContactAllOutput'],
  functions: ['FunctionAll', 'ID_Unit', 'FunctionAllOutput'],
  subUnits: ['UnitTreeAll', 'ID_UnitParent', 'UnitTreeAllOutput'],
  members: ['MembershipAll', 'ID_Unit', 'MembershipAllOutput'],
} as const;
type ListName = keyof typeof LISTS;

const listOf = async (token: string, list: ListName, id: string) => {
  // The method name serves twice, to make the call and to find its result in the answer.
  const [method, field, item] = LISTS[list];
  return itemsOf((await unitCall(token, method, field, id)).text, method, item);
};

/** The unit screen's featured function types. */
const FEATURED = new Set([3, 5, 46, 51, 70, 88, 92, 112, 122, 136, 146, 158, 168, 174]);

/** The label a contact row takes by what its type contains, case-sensitively; none gives no row. */
function rowLabel(contactType: string): string {
  // Case decides the match: "Mobilní telefon" contains neither "Telefon" nor "mobil", so it falls
  // through to none.
  if (contactType.includes('Telefon') || contactType.includes('mobil')) return 'Telefon';
  if (contactType.includes('E-mail')) return 'Email';
  if (contactType.includes('Web')) return 'Web';
  return 'none';
}

describe('units without a superior', () => {
  // The ids are functions because the table is built while tests are being collected, before
  // beforeAll hooks run. The expected values keep three cases apart: undefined for a field left
  // out, "0" for a zero and "" for an empty element.
  test.each<[string, () => string, string | null | undefined]>([
    ['the head office leaves the parent out', () => String(simulator.demo.rootUnitId), undefined],
    ['the foundation gives 0', () => landmark('foundation'), '0'],
    ['the friends’ society gives an empty parent', () => landmark('friendsSociety'), ''],
  ])('%s', async (_case, id, parent) => {
    const detail = await detailOf(mainToken, id());
    expect(detail.ID_UnitParent).toBe(parent);
  });

  test('a unit below answers its superior’s id, which opens the superior', async () => {
    const detail = await detailOf(mainToken, landmark('largeRegion'));
    expect(detail.ID_UnitParent).toBe(String(simulator.demo.rootUnitId));
  });
});

describe('the tree', () => {
  test('any member with a role walks the whole tree from the top, five levels deep', async () => {
    const token = await tokenOf(simulator, LIMITED_ACCOUNT);
    const seen = new Set<string>();
    // A breadth-first walk: level holds the ids at one depth and next gathers their sub-units. The
    // loop ends when a whole level has no sub-units, so depth counts the levels that hold units,
    // the root's included.
    let level = [String(simulator.demo.rootUnitId)];
    let depth = 0;
    while (level.length > 0) {
      depth += 1;
      const next: string[] = [];
      for (const id of level) {
        seen.add(id);
        const answers = await Promise.all(
          (['contacts', 'functions'] as const).map(async (list) => {
            const [method, field] = LISTS[list];
            return (await unitCall(token, method, field, id)).status;
          }),
        );
        // Detail, contacts and functions must all answer 200 for this account at every unit
        // reached, not just at the top.
        expect([(await unitCall(token, 'UnitDetail', 'ID', id)).status, ...answers]).toEqual([
          200, 200, 200,
        ]);
        // The walk goes on with ID_Unit, because ID belongs to the tree record and does not open a
        // unit.
        next.push(...(await listOf(token, 'subUnits', id)).map((entry) => String(entry.ID_Unit)));
      }
      level = next;
    }
    expect(depth).toBe(5);
    expect(seen).toContain(landmark('emptyTroop'));
    // A dissolved unit is left out of its superior's sub-units, so the walk never meets it,
    // although its detail can still be asked for by id.
    expect(seen).not.toContain(landmark('dissolvedUnit'));
  });

  test('a sub-unit’s record has an id of its own; only ID_Unit opens the unit', async () => {
    const entries = await listOf(mainToken, 'subUnits', landmark('caseUnit'));
    // toEqual on arrays also fixes the order in which the sub-units are answered.
    expect(entries.map((entry) => entry.ID_Unit)).toEqual([
      landmark('emptyTroop'),
      landmark('helpersTroop'),
    ]);
    for (const entry of entries) expect(entry.ID).not.toBe(entry.ID_Unit);
    const wrong = await unitCall(mainToken, 'UnitDetail', 'ID', String(entries[0]?.ID));
    expect(faultTextOf(wrong.text)).toBe('Záznam nebyl nalezen.');
  });

  test('a dissolved unit is read only from above it', async () => {
    const id = landmark('dissolvedUnit');
    // Ties the two names for this unit together, so the refusal below is tested on the unit the
    // demo facts give as out of the main account's reach.
    expect(simulator.demo.unitOutsideMainReach).toBe(Number(id));
    const refused = await unitCall(mainToken, 'UnitDetail', 'ID', id);
    expect(faultTextOf(refused.text)).toBe('Nemáte oprávnění k zadané akci.');
    expect((await unitCall(regionalToken, 'UnitDetail', 'ID', id)).status).toBe(200);
  });
});

describe('what the units hold', () => {
  test.each<[DemoLandmark, ListName, number]>([
    ['emptyTroop', 'contacts', 0],
    ['emptyTroop', 'functions', 0],
    ['emptyTroop', 'subUnits', 0],
    ['emptyTroop', 'members', 0],
    ['quietDistrict', 'members', 0],
    ['foundation', 'members', 0],
    ['caseUnit', 'subUnits', 2],
  ])('%s: %s answers %d entries', async (unit, list, count) => {
    // The regional token is used for the whole table because the members list needs more than the
    // right to read a unit.
    expect(await listOf(regionalToken, list, landmark(unit))).toHaveLength(count);
  });

  test('the large region lists more than 5,000 members to its official, and refuses others', async () => {
    const region = landmark('largeRegion');
    expect((await listOf(regionalToken, 'members', region)).length).toBeGreaterThanOrEqual(5000);
    // The main account can read this region's detail, as an earlier test shows, yet its members
    // are refused.
    const refused = await unitCall(mainToken, 'MembershipAll', 'ID_Unit', region);
    expect(faultTextOf(refused.text)).toBe('Nemáte oprávnění k zadané akci.');
  });

  test('the large region’s registration figures count its thousands of members', async () => {
    const registrations = itemsOf(
      (await unitCall(regionalToken, 'UnitRegistrationAll', 'ID_Unit', landmark('largeRegion')))
        .text,
      'UnitRegistrationAll',
      'UnitRegistrationAllOutput',
    );
    expect(registrations.length).toBeGreaterThan(0);
    const answer = await unitCall(
      regionalToken,
      'UnitRegistrationMembers',
      'ID',
      String(registrations[0]?.ID),
    );
    const ages = resultOf(answer.text, 'UnitRegistrationMembers')?.children.find(
      (list) => list.name === 'MembersAge',
    );
    // Adds up Count over the rows of the age list. If that list is missing, the total is 0 and the
    // test fails; a row without Count makes it NaN, which fails too.
    const total = (ages?.children ?? [])
      .map((row) => Number(fieldsOf(row).Count))
      .reduce((sum, count) => sum + count, 0);
    expect(total).toBeGreaterThanOrEqual(5000);
  });

  test.each<[DemoLandmark, readonly string[]]>([
    ['largeRegion', ['Telefon', 'Email', 'Web', 'none']],
    ['caseUnit', ['Telefon', 'Email', 'Web', 'none']],
    ['quietDistrict', ['none']],
    ['helpersTroop', ['Telefon']],
  ])('%s has contacts that give the rows %j', async (unit, labels) => {
    const contacts = await listOf(mainToken, 'contacts', landmark(unit));
    const types = contacts.map((contact) => String(contact.ContactType));
    // Sets ignore order and repeats, so ten telephone rows count as one label, but a label too
    // many or too few fails.
    expect(new Set(types.map(rowLabel))).toEqual(new Set(labels));
  });

  test('a telephone is found by "mobil" alone, and "Mobilní telefon" matches no label', async () => {
    const types = (await listOf(mainToken, 'contacts', landmark('largeRegion'))).map((contact) =>
      String(contact.ContactType),
    );
    // The first check needs a type that only the "mobil" half of the telephone rule catches; the
    // second needs one that rowLabel turns into none.
    expect(types.some((type) => type.includes('mobil') && !type.includes('Telefon'))).toBe(true);
    expect(types).toContain('Mobilní telefon');
  });

  test.each<[DemoLandmark, boolean]>([
    ['largeRegion', true],
    ['caseUnit', true],
    ['quietDistrict', false],
    ['emptyTroop', false],
  ])('%s has a correspondence address: %s', async (unit, hasPostal) => {
    const detail = await detailOf(mainToken, landmark(unit));
    // The loose comparison treats a missing field and a null alike. Street and district must both
    // be present for true, so lacking either one gives false.
    expect(detail.PostalStreet != null && detail.PostalDistrict != null).toBe(hasPostal);
  });

  test('functions of featured and other types, one person holding two in the same unit', async () => {
    const functions = await listOf(mainToken, 'functions', landmark('caseUnit'));
    const types = functions.map((f) => Number(f.ID_FunctionType));
    expect(types.some((type) => FEATURED.has(type))).toBe(true);
    expect(types.some((type) => !FEATURED.has(type))).toBe(true);
    // ID_Person is compared as text, since landmark gives a string. The two functions must also
    // come in the order listed.
    const held = functions.filter((f) => f.ID_Person === landmark('fullPerson'));
    expect(held.map((f) => f.FunctionType)).toEqual(['Vedoucí jednotky', 'Hospodář']);

    const helpers = await listOf(mainToken, 'functions', landmark('helpersTroop'));
    // every() is true for an empty list, so the length is checked first.
    expect(helpers.length).toBeGreaterThan(0);
    expect(helpers.every((f) => !FEATURED.has(Number(f.ID_FunctionType)))).toBe(true);
  });

  test('members follow the role: the region’s official reads the units below, not the others', async () => {
    expect((await listOf(regionalToken, 'members', landmark('caseUnit'))).length).toBeGreaterThan(
      0,
    );
    // The main account's first role supplies a unit that the regional official may not manage.
    const home = String(simulator.demo.main.roles[0]?.unitId);
    const refused = await unitCall(regionalToken, 'MembershipAll', 'ID_Unit', home);
    expect(faultTextOf(refused.text)).toBe('Nemáte oprávnění k zadané akci.');
  });
});
