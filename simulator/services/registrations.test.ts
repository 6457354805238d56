/*
 * Checks over SOAP which registrations the demo units list, what shapes their figures take and who
 * may read them. Setup logs in the main and the limited account and reads the home unit's troops
 * from the unit tree; troops are then addressed by position, so the expectations hang on the order
 * of that list and on the demo data. Figures take two calls: the list of a unit's registrations
 * gives the ID that the figures are asked by.
 */
import { LIMITED_ACCOUNT } from '../data/demoAccounts';
import { parseXmlTree, type XmlElement } from '../soap/soap';
import {
  callSoap,
  child,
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
let limitedToken: string;
/** The home unit and its troops, in the order of its sub-unit list. */
let home: string;
let troops: string[];

// The table of units below wraps home and troops in functions because it is built before this hook
// has run.
beforeAll(async () => {
  [mainToken, limitedToken] = await Promise.all([
    tokenOf(simulator),
    tokenOf(simulator, LIMITED_ACCOUNT),
  ]);
  home = String(simulator.demo.main.roles[0]?.unitId);
  const tree = await callSoap(
    simulator,
    'OrganizationUnit',
    'UnitTreeAll',
    withLogin(mainToken, ['ID_UnitParent', home]),
  );
  troops = itemsOf(tree.text, 'UnitTreeAll', 'UnitTreeAllOutput').map((u) => String(u.ID_Unit));
});

const registrations = (token: string, unitId: string) =>
  callSoap(
    simulator,
    'OrganizationUnit',
    'UnitRegistrationAll',
    withLogin(token, ['ID_Unit', unitId]),
  );
const figures = (token: string, id: string | null | undefined) =>
  callSoap(
    simulator,
    'OrganizationUnit',
    'UnitRegistrationMembers',
    withLogin(token, ['ID', String(id)]),
  );
const registrationsOf = async (unitId: string) =>
  itemsOf(
    (await registrations(mainToken, unitId)).text,
    'UnitRegistrationAll',
    'UnitRegistrationAllOutput',
  );

const LISTS = {
  Units: 'UnitRegistrationMembersUnits',
  MembersAge: 'UnitRegistrationMembersAge',
  MembersCategory: 'UnitRegistrationMembersCategory',
} as const;
type ListName = keyof typeof LISTS;
/** How an answer gives a list: its number of items, or the element empty, nil or left out. */
type ListShape = number | 'empty' | 'nil' | 'absent';

/**
 * The order of the checks matters: an empty element and a nil one are equally bare, and only the
 * attribute tells them apart. Items are counted by their expected name, so a wrongly named one
 * lowers the number.
 */
function shapeOf(result: XmlElement | undefined, list: ListName): ListShape {
  const element = child(result, list);
  if (!element) return 'absent';
  const bare = element.children.length === 0 && element.text === '';
  if (bare && element.attributes.get('xsi:nil') === 'true') return 'nil';
  if (bare) return 'empty';
  return element.children.filter((item) => item.name === LISTS[list]).length;
}

const itemsOfList = (result: XmlElement | undefined, list: ListName) =>
  (child(result, list)?.children ?? []).filter((e) => e.name === LISTS[list]).map(fieldsOf);

/** Members of the unit (ČJ) by the membership codes that count in it. */
const CJ_CODES = new Set(['RadneCasopis', 'Radne', 'Cestne', 'HostovaniCizi']);
/**
 * Rows of 5 Radne and 2 Cekatel sum to 5, since Cekatel is not among the codes.
 */
const cjTotal = (items: Record<string, string | null>[]) =>
  items.filter((i) => CJ_CODES.has(i.Row ?? '')).reduce((sum, i) => sum + Number(i.Count), 0);

describe('which registrations the units list', () => {
  test.each<[string, () => string, (years: number[]) => void]>([
    [
      'the home unit: five years, newest first',
      () => home,
      (years) => expect(years).toEqual([2026, 2025, 2024, 2023, 2022]),
    ],
    [
      'its first troop: five years, not in the order of years',
      () => troops[0] ?? '',
      (years) => {
        // Sorting a copy keeps the answer's order for the two checks that follow; four-digit years
        // sort correctly as text.
        expect([...years].sort()).toEqual([2022, 2023, 2024, 2025, 2026]);
        expect(years).not.toEqual([...years].sort());
        expect(years).not.toEqual([...years].sort().reverse());
      },
    ],
    [
      'its second troop: this year only',
      () => troops[1] ?? '',
      (years) => expect(years).toEqual([2026]),
    ],
    ['its third troop: none', () => troops[2] ?? '', (years) => expect(years).toEqual([])],
  ])('%s', async (_case, unitId, check) => {
    const answer = await registrations(mainToken, unitId());
    expect(answer.status).toBe(200);
    check(
      itemsOf(answer.text, 'UnitRegistrationAll', 'UnitRegistrationAllOutput').map((r) =>
        Number(r.Year),
      ),
    );
  });
});

describe('the first troop’s figures, year by year', () => {
  const results = new Map<number, XmlElement | undefined>();
  beforeAll(async () => {
    for (const registration of await registrationsOf(troops[0] ?? '')) {
      const answer = await figures(mainToken, registration.ID);
      results.set(Number(registration.Year), resultOf(answer.text, 'UnitRegistrationMembers'));
    }
  });

  // Between them the years cover all four shapes: lists with items, empty, nil and left out.
  test.each<[number, ListShape, ListShape, ListShape]>([
    [2026, 3, 10, 9],
    [2025, 1, 7, 'nil'],
    [2024, 'empty', 8, 7],
    [2023, 1, 'nil', 7],
    [2022, 'absent', 6, 6],
  ])('%i: Units %p, MembersAge %p, MembersCategory %p', (year, units, ages, categories) => {
    const result = results.get(year);
    expect(shapeOf(result, 'Units')).toBe(units);
    expect(shapeOf(result, 'MembersAge')).toBe(ages);
    expect(shapeOf(result, 'MembersCategory')).toBe(categories);
  });

  test('this year’s hold every code, codes beyond them, and categories in no order', () => {
    const result = results.get(2026);
    const ages = itemsOfList(result, 'MembersAge');
    const rows = new Set(ages.map((item) => item.Row));
    for (const code of [...CJ_CODES, 'HostovaniVlastni', 'Cekatel']) expect(rows).toContain(code);

    const names = ages.map((item) => item.AgeCategory ?? '');
    const numbers = names.filter((name) => /^\d+$/.test(name)).map(Number);
    // The numeric comparator is needed, as the default sort would put 10 before 9.
    expect(numbers).not.toEqual([...numbers].sort((a, b) => a - b));
    expect(names.some((name) => !/^\d+$/.test(name))).toBe(true);
    // Age categories whose every row lies outside CJ_CODES, so a reader that leaves those rows out
    // loses the whole category.
    const onlyOutside = names.filter((name) =>
      ages
        .filter((item) => item.AgeCategory === name)
        .every((item) => !CJ_CODES.has(item.Row ?? '')),
    );
    expect(onlyOutside.length).toBeGreaterThan(0);

    const types = itemsOfList(result, 'Units').map((item) => item.ID_UnitType);
    expect(new Set(types).size).toBeLessThan(types.length);
    // Both lists split the same members, so the sums must agree although one has 10 entries and
    // the other 9.
    expect(cjTotal(ages)).toBe(cjTotal(itemsOfList(result, 'MembersCategory')));
  });

  test('the members counted grow and shrink over the years', () => {
    const totals = [2022, 2023, 2024, 2025, 2026].map((year) => {
      const result = results.get(year);
      const ages = itemsOfList(result, 'MembersAge');
      // For 2023 the ages are nil, so that year's total comes from the categories.
      return cjTotal(ages.length > 0 ? ages : itemsOfList(result, 'MembersCategory'));
    });
    // After slice(1) the index points at the year before: index 0 pairs the total of 2023 with
    // that of 2022.
    const steps = totals.slice(1).map((total, index) => total - (totals[index] ?? 0));
    expect(steps.some((step) => step > 0)).toBe(true);
    expect(steps.some((step) => step < 0)).toBe(true);
  });

  test('a nil list carries only the marker of the namespace that the envelope declares', async () => {
    // 2025 is the year whose categories are nil in the table above.
    const [nil] = (await registrationsOf(troops[0] ?? '')).filter((r) => r.Year === '2025');
    const text = (await figures(mainToken, nil?.ID)).text;
    const envelope = parseXmlTree(text);
    expect(envelope.attributes.get('xmlns:xsi')).toBe('http://www.w3.org/2001/XMLSchema-instance');
    // Matched in the raw text, so a further attribute or any content in the element would fail.
    expect(text).toContain('<MembersCategory xsi:nil="true" />');
  });
});

describe('rights of the member with few rights', () => {
  test('lists the own troop’s registrations but is refused the figures not yet accepted', async () => {
    const own = String(simulator.demo.limited.roles[0]?.unitId);
    // The limited account's unit is the first troop, so the shapes checked above year by year hold
    // for it too.
    expect(own).toBe(troops[0]);
    const listed = itemsOf(
      (await registrations(limitedToken, own)).text,
      'UnitRegistrationAll',
      'UnitRegistrationAllOutput',
    );
    const [first] = listed;
    // Listing does not depend on acceptance: the same account sees this registration but not yet
    // its figures.
    expect(first?.IsAccepted).toBe('false');
    const refused = await figures(limitedToken, first?.ID);
    expect(refused.status).toBe(500);
    expect(faultTextOf(refused.text)).toContain('oprávnění');

    // 2024 is accepted, and its 8 age entries are as many as the main account gets.
    const accepted = listed.find((r) => r.IsAccepted === 'true' && r.Year === '2024');
    const answer = await figures(limitedToken, accepted?.ID);
    expect(answer.status).toBe(200);
    expect(shapeOf(resultOf(answer.text, 'UnitRegistrationMembers'), 'MembersAge')).toBe(8);
  });

  test('is refused the registrations and figures of the unit above', async () => {
    // The ID has to come through the main account, as the limited one is refused this list. The
    // figures are refused because the unit lies outside the role's subtree, which is tested before
    // acceptance.
    const [homeRegistration] = await registrationsOf(home);
    for (const answer of [
      await registrations(limitedToken, home),
      await figures(limitedToken, homeRegistration?.ID),
    ]) {
      expect(faultTextOf(answer.text)).toContain('oprávnění');
    }
  });
});
