/*
 * Tests person details and both person searches over SOAP, against one simulator and one sign-in
 * of the regional account. Persons are addressed by the landmark names of the demo data, each
 * standing for a case such as everything filled in, nothing filled in or contacts withheld. The
 * small helpers below send a request and unpack its answer, so that the tests compare plain field
 * values.
 */
import { REGIONAL_ACCOUNT } from '../data/demoAccounts';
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
/**
 * Set once before the tests and read by each call, so the helpers work only inside a test, not
 * while the tables are being built.
 */
let token: string;

beforeAll(async () => {
  token = await tokenOf(simulator, REGIONAL_ACCOUNT);
});

const landmark = (name: DemoLandmark): string => String(simulator.demo.landmarks[name]);

/**
 * Puts the token ahead of the method's own fields. Those must come in the order of the method's
 * record, since a field out of order is a fault.
 */
const call = (method: string, fields: (readonly [string, string])[]) =>
  callSoap(simulator, 'OrganizationUnit', method, withLogin(token, ...fields));

/** The person detail's lists: method and item element, each asked by `ID_Person`. */
const PERSON_LISTS = [
  ['PersonContactAll', 'PersonContactAllOutput'],
  ['QualificationAll', 'QualificationAllOutput'],
  ['FunctionAllPerson', 'FunctionAllOutput'],
  ['OfferAll', 'OfferAllOutput'],
  ['MembershipAllPerson', 'MembershipAllOutput'],
] as const;

const personList = async (method: string, item: string, id: string) =>
  itemsOf((await call(method, [['ID_Person', id]])).text, method, item);

/**
 * Gives undefined when the answer has no result at all, and null when the record is there without
 * a photo, so a test can tell the two apart.
 */
const photoOf = async (id: string) => {
  const result = resultOf(
    (
      await call('PersonPhoto', [
        ['ID', id],
        ['Size', 'normal'],
      ])
    ).text,
    'PersonPhoto',
  );
  return result ? fieldsOf(result).PhotoContent : undefined;
};

describe('person details', () => {
  // Qualifications, offers and memberships need full access, so these rows also rely on the
  // regional account's role managing a unit of each of the two persons.
  test.each(PERSON_LISTS)(
    '%s: entries for the person with everything, an empty answer for the one with nothing',
    async (method, item) => {
      expect((await personList(method, item, landmark('fullPerson'))).length).toBeGreaterThan(0);
      // Looks at the raw text, because an empty list from the helper would not show that the
      // service answered with an empty Result element.
      const bare = await call(method, [['ID_Person', landmark('barePerson')]]);
      expect(bare.text).toContain(`<${method}Result />`);
    },
  );

  test('several telephones, the last one that the detail shows not the last contact', async () => {
    const contacts = await personList(
      'PersonContactAll',
      'PersonContactAllOutput',
      landmark('fullPerson'),
    );
    const phones = contacts.filter((c) => String(c.ContactType).includes('Telefon'));
    expect(phones.length).toBeGreaterThanOrEqual(3);
    expect(phones.map((c) => c.DisplayValue)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\+420 \d{3} \d{3} \d{3}$/)]),
    );
    // The filter keeps the same objects, so comparing by identity asks whether the last telephone
    // is also the last entry of the whole list.
    expect(contacts[contacts.length - 1]).not.toBe(phones[phones.length - 1]);
  });

  test('full details with an address, and a normal-size JPEG photo; none for the bare person', async () => {
    const result = resultOf(
      (await call('PersonDetail', [['ID', landmark('fullPerson')]])).text,
      'PersonDetail',
    );
    const detail = result ? fieldsOf(result) : {};
    expect(detail.FullName).toBe('Vlastimil Bezdíček');
    for (const field of ['Email', 'Street', 'City', 'Postcode', 'Address']) {
      expect(detail[field]).toMatch(/\S/);
    }
    const jpeg = Buffer.from(String(await photoOf(landmark('fullPerson'))), 'base64');
    // Every JPEG starts with these three bytes; checking them avoids decoding the picture.
    expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(await photoOf(landmark('barePerson'))).toBeNull();
  });

  test.each(['PersonDetail', 'PersonPhoto'])(
    '%s of an unknown person: the record is not found',
    async (method) => {
      const fields: (readonly [string, string])[] = [['ID', '999999']];
      // PersonPhoto requires Size, so it is sent here to leave the unknown person as the only
      // reason for a fault.
      if (method === 'PersonPhoto') fields.push(['Size', 'normal']);
      expect(faultTextOf((await call(method, fields)).text)).toBe('Záznam nebyl nalezen.');
    },
  );
});

const unitSearch = async (name: string) =>
  itemsOf((await call('PersonAll', [['DisplayName', name]])).text, 'PersonAll', 'PersonAllOutput');
const directorySearch = async (name: string) =>
  itemsOf(
    (await call('PersonAllCatalog', [['Name', name]])).text,
    'PersonAllCatalog',
    'PersonAllCatalogOutput',
  );
const ids = (entries: Record<string, string | null>[]) => entries.map((entry) => entry.ID);

describe('search', () => {
  // The two booleans say whether PersonAll, which reads current members of managed units, and
  // PersonAllCatalog, which reads the directory, should find the person. A former member is thus
  // false, true.
  test.each<[string, string, DemoLandmark, boolean, boolean]>([
    ['a name only in units', 'Lopatka', 'unitsOnlyPerson', true, false],
    ['a former member, only in the directory', 'Žabenská', 'barePerson', false, true],
    ['a name in both', 'Bezdíček', 'fullPerson', true, true],
    ['a nickname in capitals', 'BOBR', 'fullPerson', true, true],
    ['without diacritics', 'zabenska', 'barePerson', false, true],
    ['first name first', 'vlastimil bezdicek', 'fullPerson', true, true],
  ])('%s: "%s"', async (_case, name, person, inUnits, inDirectory) => {
    const [units, directory] = await Promise.all([unitSearch(name), directorySearch(name)]);
    expect(ids(units).includes(landmark(person))).toBe(inUnits);
    expect(ids(directory).includes(landmark(person))).toBe(inDirectory);
    // Sex is given only by the unit search, so its presence tells the two kinds of entry apart.
    expect(units.every((entry) => typeof entry.Sex === 'string')).toBe(true);
    expect(directory.every((entry) => !('Sex' in entry))).toBe(true);
  });

  test.each([
    ['a name found nowhere', 'Ovesná'],
    ['a name of spaces', '   '],
  ])('%s answers empty Results', async (_case, name) => {
    // A text of spaces must find nobody in either search, rather than match everyone.
    const [units, directory] = await Promise.all([
      call('PersonAll', [['DisplayName', name]]),
      call('PersonAllCatalog', [['Name', name]]),
    ]);
    expect(units.text).toContain('<PersonAllResult />');
    expect(directory.text).toContain('<PersonAllCatalogResult />');
  });

  test('a common surname finds thousands, every match answered', async () => {
    // The same surname is sent once with diacritics and once in plain lower case, so both
    // spellings are tried on a large result. The lower bounds would catch an answer cut to a page.
    const [units, directory] = await Promise.all([unitSearch('Dvořák'), directorySearch('dvorak')]);
    expect(directory.length).toBeGreaterThanOrEqual(2000);
    expect(units.length).toBeGreaterThanOrEqual(2000);
    expect(directory.every((entry) => /Dvořák/.test(String(entry.DisplayName)))).toBe(true);
  });

  // Counts arrive as text. '0' means that the person publishes something, but no telephone;
  // undefined means that nothing is published and the elements are left out.
  test.each<[string, DemoLandmark, string | undefined, string | undefined, boolean]>([
    ['Bezdíček', 'fullPerson', '2', '1', true],
    ['Kvapilíková', 'emailOnlyPerson', '0', '1', false],
    ['Mlynář', 'withheldPerson', undefined, undefined, false],
    ['Žabenská', 'barePerson', undefined, undefined, false],
  ])(
    'the directory entry of %s (%s): PhoneCount %s, EmailCount %s',
    async (name, person, phones, emails, withPhone) => {
      const entry = (await directorySearch(name)).find((e) => e.ID === landmark(person));
      expect(entry?.PhoneCount).toBe(phones);
      expect(entry?.EmailCount).toBe(emails);
      // An absent or null telephone becomes the text "undefined" or "null", which fails the
      // pattern and gives false.
      expect(/^\+420 \d{3} \d{3} \d{3}$/.test(String(entry?.PhoneDisplay))).toBe(withPhone);
    },
  );
});
