// The server address of the build settings follows the golden server that each test starts.
jest.mock('@/login/config', () => jest.requireActual('../../test/goldenServer').goldenConfig());

import { APP_ID } from '@/login/config';
import { ALL_KEYS } from '@/login/storeKeys';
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
import { registrationSections } from '@/screens/unit/registration/registrationFigures';

import {
  type ExpectedCall,
  golden,
  setUpGoldenServer,
  storeLogin,
  TOKEN,
} from '../../test/goldenServer';
import { keyValueStore, secureStore, shownAlerts, storeLog } from '../../test/nodePlatform';
import { deleteMessage, getLatestMessages, getMessage } from './messages';
import * as units from './organizationUnit';
import { getEnrollInvoices, getEnrollItems } from './telephony';
import { changeRole, getRoleName } from './userManagement';

/**
 * Shared by the tests of this suite, which queue their calls on it with expect before running an
 * operation. The login option starts them with a stored login; a test that needs an ended or due
 * one replaces it through storeLogin first.
 */
const server = setUpGoldenServer({ login: true });

/**
 * Maps a field name to its shown text, so a row can state booleans, numbers and missing values
 * alike as plain strings.
 */
type Summary = Record<string, string>;
/**
 * The never[] parameters let record classes with differing constructor signatures fit one type,
 * since parameter types are compared contravariantly. The type serves instance checks; no record
 * is constructed through it.
 */
type RecordClass = new (...values: never[]) => BaseOutput;

/** The named fields of each record as shown text: declared fields by property, others by name. */
function summary(result: unknown, fields: readonly string[]): Summary | Summary[] | undefined {
  // Each requested name gets an entry even when the answer lacked the element, so the comparison
  // also covers defaults.
  const pick = (record: BaseOutput): Summary =>
    Object.fromEntries(
      fields.map((name) => {
        // The in operator sees inherited members too, and a property wins over the element lookup,
        // so get serves just the names that the record does not have as properties.
        const value =
          name in record ? (record as unknown as Record<string, unknown>)[name] : record.get(name);
        // The cast is for the type checker alone: the value may also be a typed default or a
        // parsed element. A Note element carrying xsi:nil, for example, arrives as an object, and
        // the contact row below expects it as an empty string.
        return [name, fieldText(value as string)];
      }),
    );
  // A failed exchange stays undefined and so shows up as a plain mismatch with the expected
  // records; without this line pick would throw on the in operator.
  if (result === undefined) return undefined;
  // getUnitMembers resolves to a MappedList rather than a plain array, so its records are taken
  // out through toArray before pick runs over them. Records not yet read are filled at this point.
  if (result instanceof MappedList) return (result.toArray() as BaseOutput[]).map(pick);
  return Array.isArray(result) ? result.map(pick) : pick(result as BaseOutput);
}

// The queued call names just the method, so the server replies with that method's standard golden
// answer.
describe('each operation sends its golden request and maps its golden answer', () => {
  // A row holds the title, the call, the method to expect, the class of the records, the fields to
  // compare and their expected texts. The template passed in the call has to be of the row's
  // record class, because the instance check at the end relies on it.
  test.each<[string, () => Promise<unknown>, string, RecordClass, string[], Summary | Summary[]]>([
    [
      'getLatestMessages',
      () => getLatestMessages(false, new MessageAllWebOutput()),
      'MessageAllWeb',
      MessageAllWebOutput,
      ['ID', 'DisplayName', 'DateCreate', 'HasAttachments', 'MessageGroup'],
      [
        {
          ID: '880123',
          DisplayName: 'Pozvánka na sraz & výpravu',
          DateCreate: '2024-03-18T09:05:41.367',
          HasAttachments: 'false',
          MessageGroup: '',
        },
        {
          ID: '880119',
          DisplayName: 'Změna hesla',
          DateCreate: '2024-03-11T17:40:02',
          HasAttachments: 'true',
          MessageGroup: 'Systém',
        },
      ],
    ],
    [
      'getMessage',
      () => getMessage('880123', new MessageDetailOutput()),
      'MessageDetail',
      MessageDetailOutput,
      ['ID', 'Body', 'IsHtml', 'MessageState'],
      {
        ID: '880123',
        Body: '<p>Ahoj, sraz je v\u00a0sobotu v\u00a08:00 & s sebou čaj.</p>',
        IsHtml: 'true',
        MessageState: 'Přečteno',
      },
    ],
    [
      'getPersonSearch: one item still gives a list',
      () => units.getPersonSearch('Novák & <syn>', new PersonAllOutput()),
      'PersonAll',
      PersonAllOutput,
      ['ID', 'DisplayName', 'Sex'],
      [{ ID: '51240', DisplayName: 'Petr Novák (Bobr)', Sex: 'muž' }],
    ],
    [
      'getCatalogSearch',
      () => units.getCatalogSearch('Dvořák', new PersonAllCatalogOutput()),
      'PersonAllCatalog',
      PersonAllCatalogOutput,
      ['DisplayName', 'Phone', 'PhoneCount', 'EmailCount', 'PhoneDisplay'],
      [
        {
          DisplayName: 'Jan Dvořák',
          Phone: '',
          PhoneCount: '1',
          EmailCount: '0',
          PhoneDisplay: '+420 602 123 456',
        },
        {
          DisplayName: 'Eva Dvořáková',
          Phone: '',
          PhoneCount: '0',
          EmailCount: '2',
          PhoneDisplay: '',
        },
      ],
    ],
    [
      'getPersonContactAll: missing elements keep their defaults',
      () => units.getPersonContactAll('51234', new PersonContactAllOutput()),
      'PersonContactAll',
      PersonContactAllOutput,
      ['ContactType', 'IsMain', 'Note', 'DisplayValue'],
      [
        {
          ContactType: 'Telefon hlavní',
          IsMain: 'true',
          Note: '',
          DisplayValue: '+420 602 111 222',
        },
        {
          ContactType: 'E-mail hlavní',
          IsMain: 'false',
          Note: '',
          DisplayValue: 'jana@example.cz',
        },
      ],
    ],
    [
      'getPersonDetail',
      () => units.getPersonDetail('51234', new PersonDetailOutput()),
      'PersonDetail',
      PersonDetailOutput,
      ['ID', 'FullName', 'Address', 'IdentificationCode', 'DisplayOffer'],
      {
        ID: '51234',
        FullName: 'Jana Nováková',
        Address: 'Lipová 12, 602 00 Brno',
        IdentificationCode: '',
        DisplayOffer: 'false',
      },
    ],
    [
      'getPersonQualification',
      () => units.getPersonQualification('51234', new QualificationAllOutput()),
      'QualificationAll',
      QualificationAllOutput,
      ['QualificationType', 'ValidFrom', 'ValidTo'],
      [{ QualificationType: 'Vůdcovská zkouška', ValidFrom: '2016-05-14T00:00:00', ValidTo: '' }],
    ],
    [
      'getPersonFunctions: items listed as FunctionAllOutput',
      () => units.getPersonFunctions('51234', new FunctionAllPersonOutput()),
      'FunctionAllPerson',
      FunctionAllPersonOutput,
      ['Unit', 'FunctionType', 'Agency'],
      [
        { Unit: '2. oddíl Veverky', FunctionType: 'vedoucí oddílu', Agency: '' },
        { Unit: 'Středisko Javor', FunctionType: 'člen rady', Agency: 'Rada střediska' },
      ],
    ],
    [
      'getPersonMemberships: items listed as MembershipAllOutput',
      () => units.getPersonMemberships('51234', new MembershipAllPersonOutput()),
      'MembershipAllPerson',
      MembershipAllPersonOutput,
      ['Unit', 'MembershipCategory', 'ValidFrom'],
      [
        {
          Unit: '2. oddíl Veverky',
          MembershipCategory: 'dospělý',
          ValidFrom: '2010-09-01T00:00:00',
        },
      ],
    ],
    [
      'getPersonOffers',
      () => units.getPersonOffers('51234', new OfferAllOutput()),
      'OfferAll',
      OfferAllOutput,
      ['OfferType', 'IsActive', 'Note'],
      [{ OfferType: 'Zdravověda', IsActive: 'true', Note: '' }],
    ],
    [
      'getPersonPhoto',
      () => units.getPersonPhoto('51234', 'normal', new PersonPhotoOutput()),
      'PersonPhoto',
      PersonPhotoOutput,
      ['ID', 'PhotoContent'],
      {
        ID: '51234',
        PhotoContent:
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      },
    ],
    [
      'getUnitDetail: a repeated element keeps its first occurrence',
      () => units.getUnitDetail('214', new UnitDetailOutput()),
      'UnitDetail',
      UnitDetailOutput,
      ['ID', 'ID_UnitParent', 'DisplayName', 'PostalDistrict', 'IC'],
      {
        ID: '214',
        ID_UnitParent: '210',
        DisplayName: '2. oddíl Veverky',
        PostalDistrict: 'Brno-Žabovřesky',
        IC: '',
      },
    ],
    [
      'getUnitContacts',
      () => units.getUnitContacts('214', new UnitContactAllOutput()),
      'UnitContactAll',
      UnitContactAllOutput,
      ['ContactType', 'Value'],
      [
        { ContactType: 'E-mail hlavní', Value: 'veverky@example.cz' },
        { ContactType: 'Web', Value: 'https://veverky.example.cz/?a=1&b=2' },
      ],
    ],
    [
      'getUnitFunctions',
      () => units.getUnitFunctions('214', new FunctionAllOutput()),
      'FunctionAll',
      FunctionAllOutput,
      ['ID_Person', 'Person', 'FunctionType'],
      [
        { ID_Person: '51234', Person: 'Jana Nováková', FunctionType: 'vedoucí oddílu' },
        { ID_Person: '51240', Person: 'Petr Novák', FunctionType: 'zástupce vedoucího' },
      ],
    ],
    [
      'getUnitTree',
      () => units.getUnitTree('214', new UnitTreeAllOutput()),
      'UnitTreeAll',
      UnitTreeAllOutput,
      ['ID', 'Unit', 'RegistrationNumber'],
      [{ ID: '216', Unit: 'Družina Lišky', RegistrationNumber: '621.02.002.1' }],
    ],
    [
      'getUnitMembers',
      () => units.getUnitMembers('214', new MembershipAllOutput()),
      'MembershipAll',
      MembershipAllOutput,
      ['Person', 'MembershipCategory', 'Birthday'],
      [
        { Person: 'Jana Nováková', MembershipCategory: 'dospělý', Birthday: '1994-07-02T00:00:00' },
        { Person: 'Petr Novák', MembershipCategory: 'mládež', Birthday: '2011-01-20T00:00:00' },
      ],
    ],
    [
      'getUnitRegistrations',
      () => units.getUnitRegistrations('214', new UnitRegistrationAllOutput()),
      'UnitRegistrationAll',
      UnitRegistrationAllOutput,
      ['ID', 'Year', 'IsAccepted'],
      [
        { ID: '3301', Year: '2024', IsAccepted: 'true' },
        { ID: '3188', Year: '2023', IsAccepted: 'false' },
      ],
    ],
    [
      'getEnrollInvoices: the stored person',
      () => getEnrollInvoices(new EnrollInvoiceAllPersonOutput()),
      'EnrollInvoiceAllPerson',
      EnrollInvoiceAllPersonOutput,
      ['ID', 'DisplayName', 'Price'],
      [{ ID: '7001', DisplayName: 'Faktura 2024/03', Price: '412.50' }],
    ],
    [
      'getEnrollItems',
      () => getEnrollItems('7001', new EnrollInvoiceItemAllOutput()),
      'EnrollInvoiceItemAll',
      EnrollInvoiceItemAllOutput,
      ['DisplayName', 'IsService', 'PriceWithVat'],
      [
        { DisplayName: 'Hovorné', IsService: 'false', PriceWithVat: '278.30' },
        { DisplayName: 'Paušál', IsService: 'true', PriceWithVat: '134.20' },
      ],
    ],
    [
      'getRoleName with the whole list',
      () => getRoleName(new UserRoleAllOutput(), true),
      'UserRoleAll',
      UserRoleAllOutput,
      ['ID', 'ID_Unit', 'DisplayName'],
      [
        { ID: '9001', ID_Unit: '214', DisplayName: 'Vedoucí oddílu (2. oddíl Veverky)' },
        { ID: '9002', ID_Unit: '210', DisplayName: 'Člen revizní komise (Středisko Javor)' },
      ],
    ],
  ])('%s', async (_case, run, method, recordClass, fields, expected) => {
    // Queued before run is called, since the operation posts its request as part of that call.
    server.expect({ method });
    const result = await run();
    // The shape is compared as well as the texts: an array of one summary does not equal the bare
    // summary. The getPersonSearch row thus proves that a single item still becomes a list, while
    // the getPersonDetail row proves that a result without items becomes one record.
    expect(summary(result, fields)).toEqual(expected);
    // Brings the three possible shapes down to one loop: a deferred list is unfolded here, and a
    // single record is wrapped in an array below.
    const records = result instanceof MappedList ? result.toArray() : result;
    for (const record of Array.isArray(records) ? records : [records]) {
      // The summaries hold texts only and cannot tell classes apart. This matters most for rows
      // such as getPersonFunctions, whose items are listed under the name FunctionAllOutput but
      // must become FunctionAllPersonOutput records.
      expect(record).toBeInstanceOf(recordClass);
    }
  });
});

describe('mapped records', () => {
  // With no item elements to find, mapResult fills one record from the result element itself, so a
  // caller that expects a list must be ready for a lone record here.
  test('an empty result gives one record of the defaults, not a list', async () => {
    server.expect({ method: 'PersonAll', answer: 'PersonAll/empty.xml' });
    const result = await units.getPersonSearch('Novák & <syn>', new PersonAllOutput());
    expect(result).toBeInstanceOf(PersonAllOutput);
    // The ID is the number 0, not the text '0': it comes from the class default, as nothing in the
    // answer replaced it.
    expect(result).toMatchObject({ ID: 0, DisplayName: '' });
  });

  test('filled fields hold the texts of the answer, a fresh record its typed defaults', async () => {
    server.expect({ method: 'MessageDetail' }, { method: 'PersonDetail' });
    // The cast narrows a result type that also allows a list or undefined; the detail methods
    // answer with one record.
    const message = (await getMessage('880123', new MessageDetailOutput())) as MessageDetailOutput;
    const person = (await units.getPersonDetail(
      '51234',
      new PersonDetailOutput(),
    )) as PersonDetailOutput;
    // Filling stores the element text without converting it. DisplayOffer therefore holds the
    // string 'false', which is truthy in JavaScript, so code reading a filled record has to
    // compare texts and not test the field directly.
    expect([message.IsHtml, message.ID, person.ID, person.DisplayOffer]).toEqual([
      'true',
      '880123',
      '51234',
      'false',
    ]);
    // A record built after the others were filled still has its number, boolean and string
    // defaults, so filling leaves nothing behind on the class.
    const fresh = new PersonDetailOutput();
    expect([fresh.ID, fresh.DisplayOffer, fresh.FirstName]).toEqual([0, false, '']);
  });

  test('fields that the answer lacks keep the values of the record the caller passed', async () => {
    server.expect({ method: 'PersonContactAll' });
    // The last constructor argument is the Note default. It differs from the class's own empty
    // text, which makes it visible whether a value came from the template or from the answer.
    const result = await units.getPersonContactAll(
      '51234',
      new PersonContactAllOutput(0, 0, '', '', '', '', false, '', 'bez poznámky'),
    );
    // The first contact has a Note element marked xsi:nil, which counts as present and is kept as
    // a parsed element. The second has no Note element and so shows the template's text. If the
    // result were not an array, the left side would be false and the comparison would fail.
    expect(Array.isArray(result) && result.map((contact) => contact.Note)).toEqual([
      { children: new Map(), attributes: new Map([['xsi:nil', 'true']]) },
      'bez poznámky',
    ]);
  });

  test('undeclared elements are readable and tell whether the item held them', async () => {
    server.expect({ method: 'PersonAll' }, { method: 'PersonAllCatalog' });
    // Destructuring takes the first record; the cast is needed because the result type also allows
    // a single record or undefined.
    const [person] = (await units.getPersonSearch(
      'Novák & <syn>',
      new PersonAllOutput(),
    )) as PersonAllOutput[];
    const [entry] = (await units.getCatalogSearch(
      'Dvořák',
      new PersonAllCatalogOutput(),
    )) as PersonAllCatalogOutput[];
    // Reading an absent element with get gives an empty string, the same as an empty element would
    // show, so has is the way to tell the two apart. The person item holds Sex and the catalogue
    // item does not.
    expect([person?.has('Sex'), entry?.has('Sex'), entry?.get('Sex')]).toEqual([true, false, '']);
    // The answer of has follows the item's content: DisplayName is there, while ID_Person is not.
    expect([person?.has('DisplayName'), person?.has('ID_Person')]).toEqual([true, false]);
  });

  test('person-side and unit-side classes read the same element names with their own defaults', async () => {
    server.expect({ method: 'MembershipAll' }, { method: 'MembershipAllPerson' });
    // The two sides come back in different containers: the unit's members as a MappedList, the
    // person's memberships as an ordinary array. The casts reflect that, and so do the at(0) and
    // [0] reads below.
    const unitSide = (await units.getUnitMembers(
      '214',
      new MembershipAllOutput(),
    )) as MappedList<MembershipAllOutput>;
    const personSide = (await units.getPersonMemberships(
      '51234',
      new MembershipAllPersonOutput(),
    )) as MembershipAllPersonOutput[];
    // The length is asked for before any record has been read from the list.
    expect(unitSide.length).toBe(2);
    // Birthday separates the two classes: the unit side declares it and the person side does not,
    // although both answers list their items under the same element name.
    expect(unitSide.at(0)?.declaredFields()).toContain('Birthday');
    expect(personSide[0]?.declaredFields()).not.toContain('Birthday');
    expect(personSide[0]?.Unit).toBe('2. oddíl Veverky');
  });

  test('registration figures: an empty Units element gives no entries, the others are walked and counted by their codes', async () => {
    server.expect({ method: 'UnitRegistrationMembers' });
    const result = await units.getUnitRegistrationsMembers(
      '3301',
      new UnitRegistrationMembersOutput(),
    );
    expect(result).toBeInstanceOf(UnitRegistrationMembersOutput);
    const record = result as UnitRegistrationMembersOutput;
    expect(registrationItems(record, 'Units')).toEqual([]);
    const ages = registrationItems(record, 'MembersAge');
    expect(ages.map((age) => [age.Row, age.AgeCategory, age.IsThisUnit, age.Count])).toEqual([
      ['Radne', 'do 15 let', 'true', '12'],
      ['HostovaniCizi', 'nad 26 let', 'false', '5'],
      ['HostovaniVlastni', 'do 15 let', 'true', '4'],
      ['RadneCasopis', '19–26 let', 'true', '3'],
      ['Cestne', 'nad 26 let', 'true', '2'],
    ]);
    const categories = registrationItems(record, 'MembersCategory');
    expect(categories.map((category) => fieldText(category.MembershipCategory))).toEqual([
      'mládež',
      'mládež',
      'předškoláci',
      'dospělý',
      'dospělý',
    ]);
    expect(registrationItems(new UnitRegistrationMembersOutput(), 'MembersAge')).toEqual([]);

    // The codes as the answer gives them: hosts from elsewhere count in ČJ alone, hosts within
    // the unit and candidates in neither total.
    const sections = registrationSections(record);
    expect(sections.units).toBeUndefined();
    expect(sections.totals).toMatchObject({ cj: 22n, rcc: 17n });
    expect(sections.ages?.rows).toEqual([
      { label: 'do 15 let', cj: 12n, rcc: 12n },
      { label: 'nad 26 let', cj: 7n, rcc: 2n },
      { label: '19–26 let', cj: 3n, rcc: 3n },
    ]);
    expect(sections.categories?.rows).toEqual([
      { label: 'mládež', cj: 17n, rcc: 12n },
      { label: 'předškoláci', cj: 0n, rcc: 0n },
      { label: 'dospělý', cj: 5n, rcc: 5n },
    ]);
  });
});

describe('operations that differ from the common pattern', () => {
  // The operation maps the Response element itself, so the outcome must not depend on whether a
  // Result element sits inside it. The two answers cover both forms.
  test.each([
    ['without a Result element', 'MessageUpdateDelete/response.xml'],
    ['with a Result element', 'MessageUpdateDelete/with-result.xml'],
  ])('deleteMessage yields a record for an answer %s', async (_case, answer) => {
    server.expect({ method: 'MessageUpdateDelete', answer });
    const result = await deleteMessage('880123', new MessageUpdateDeleteOutput());
    // The class is all that is compared, because the caller needs a record merely to tell a
    // completed deletion from the undefined of a failed one.
    expect(result).toBeInstanceOf(MessageUpdateDeleteOutput);
  });

  // With false as second argument the result is the display name of the stored role as a string,
  // not records. Role 9001 is the first entry of the golden answer and 1234 matches none, which
  // gives undefined.
  test.each([
    ['the stored role', '9001', 'Vedoucí oddílu (2. oddíl Veverky)'],
    ['a role that is not among the active ones', '1234', undefined],
  ])('getRoleName without the whole list names %s', async (_case, roleId, name) => {
    // Replaces the role id that the login setup stored, and has to happen before the call, which
    // looks the id up.
    keyValueStore.entries.set('USER_ROLE_ID', roleId);
    server.expect({ method: 'UserRoleAll' });
    expect(await getRoleName(new UserRoleAllOutput(), false)).toBe(name);
  });

  test('getRoleName without the whole list yields nothing for an answer without roles', async () => {
    // The empty answer lists no role, so even a validly stored role id finds no name.
    server.expect({ method: 'UserRoleAll', answer: 'UserRoleAll/empty.xml' });
    expect(await getRoleName(new UserRoleAllOutput(), false)).toBeUndefined();
  });

  test('changeRole reads no store and sends no refresh, even when the login has ended', async () => {
    // Sets the login's end one minute, 60,000 milliseconds, before the current time. An operation
    // that looked at the stored login would find it ended.
    storeLogin(String(Date.now() - 60_000));
    server.expect({ method: 'LoginUpdate' });
    // The caller supplies the token inside the request record, which is why this operation can do
    // without the store.
    const result = await changeRole(
      new LoginUpdate(APP_ID, TOKEN, '9002'),
      new LoginUpdateOutput(),
    );
    expect(summary(result, ['ID_Unit'])).toEqual({ ID_Unit: '210' });
    // The list is compared in full, so a refresh sent before or after the role change would fail
    // here.
    expect(server.soapRequests().map((request) => request.headers.soapaction)).toEqual([
      'https://orvald.example.cz/LoginUpdate',
    ]);
    // An empty log covers reads and writes alike. It also relies on storeLogin's own preparation
    // not being logged.
    expect(storeLog).toEqual([]);
  });

  test('a due login is extended before the operation, with the same token', async () => {
    // A login stored with null in place of an end time counts as due, which makes the next
    // operation refresh it first.
    storeLogin(null);
    server.expect({ method: 'LoginUpdateRefresh' }, { method: 'UnitTreeAll' });
    // The golden answer lists one unit, so a length of 1 shows that the operation itself succeeded
    // after the refresh.
    expect(await units.getUnitTree('214', new UnitTreeAllOutput())).toHaveLength(1);
    // Compared without sorting, because the order is the point: the refresh must be posted before
    // the operation.
    expect(server.soapRequests().map((request) => request.headers.soapaction)).toEqual([
      'https://orvald.example.cz/LoginUpdateRefresh',
      'https://orvald.example.cz/UnitTreeAll',
    ]);
  });

  test('a logged-out report that is not well-formed is a failed refresh: the login stays', async () => {
    storeLogin(null);
    // The text is loaded here so that it can be altered below; replace leaves it unchanged if the
    // searched element is not written exactly that way in the golden file, and the report would
    // then stay well-formed.
    const loggedOut = golden('answers', 'fault-logged-out.xml');
    // Repeating an attribute on one element breaks XML well-formedness, so the whole report is
    // unreadable and its logged-out message must not take effect. The second call is queued
    // because the operation is still sent after the failed refresh.
    server.expect(
      {
        method: 'LoginUpdateRefresh',
        status: 500,
        body: loggedOut.replace('<soap:Detail />', '<soap:Detail a="1" a="1" />'),
      },
      { method: 'UnitTreeAll' },
    );
    expect(await units.getUnitTree('214', new UnitTreeAllOutput())).toHaveLength(1);
    // A well-read logged-out report could end the login; here the token must still be in the
    // secure store.
    expect(secureStore.entries.get('USER_TOKEN')).toBe(TOKEN);
  });

  test('concurrent operations each read the store and each post their own request', async () => {
    // All three calls are queued before any operation starts, since the requests overlap and may
    // arrive in any order.
    server.expect(
      { method: 'UnitDetail' },
      { method: 'UnitContactAll' },
      { method: 'FunctionAll' },
    );
    const results = await Promise.all([
      units.getUnitDetail('214', new UnitDetailOutput()),
      units.getUnitContacts('214', new UnitContactAllOutput()),
      units.getUnitFunctions('214', new FunctionAllOutput()),
    ]);
    // Promise.all keeps the order of its input whatever finishes first, so the detail comes first
    // as a single record and the two lists follow.
    expect(results.map((result) => Array.isArray(result))).toEqual([false, true, true]);
    // Counts the reads per key. Writes are filtered out, and a key's first read starts from 0.
    const readsByKey = new Map<string, number>();
    for (const op of storeLog.filter(({ kind }) => kind === 'get')) {
      readsByKey.set(op.key, (readsByKey.get(op.key) ?? 0) + 1);
    }
    // Every entry of the login, read once per operation.
    expect(Object.fromEntries(readsByKey)).toEqual(
      Object.fromEntries(ALL_KEYS.map((key) => [key, 3])),
    );
    // Sorted because the arrival order of overlapping requests is not fixed; the expected
    // addresses are therefore written in alphabetical order.
    expect(
      server
        .soapRequests()
        .map((request) => request.headers.soapaction)
        .sort(),
    ).toEqual([
      'https://orvald.example.cz/FunctionAll',
      'https://orvald.example.cz/UnitContactAll',
      'https://orvald.example.cz/UnitDetail',
    ]);
  });

  test('concurrent operations on a due login each send a refresh of their own', async () => {
    // Both operations start from the same due login, so neither can profit from a refresh by the
    // other.
    storeLogin(null);
    // Two refreshes are queued, one for each operation. Sharing a single refresh between them
    // would change this contract and leave one queued call unused.
    server.expect(
      { method: 'LoginUpdateRefresh' },
      { method: 'LoginUpdateRefresh' },
      { method: 'UnitTreeAll' },
      { method: 'FunctionAll' },
    );
    const results = await Promise.all([
      units.getUnitTree('214', new UnitTreeAllOutput()),
      units.getUnitFunctions('214', new FunctionAllOutput()),
    ]);
    expect(results.map((result) => Array.isArray(result))).toEqual([true, true]);
    // Filters by kind and key, as the refresh may also touch the store in other ways.
    const tokenReads = storeLog.filter((op) => op.kind === 'get' && op.key === 'USER_TOKEN');
    // Two operations give two token reads, so the token is not read a second time after a refresh.
    expect(tokenReads).toHaveLength(2);
  });
});

/**
 * The complete alert as the platform receives it. Title, message, button and options are all
 * compared, so a change of wording has to be made here too.
 */
const REFUSAL = {
  title: 'Pozor',
  message: 'Nemáte oprávnění k zadané akci.',
  buttons: [{ text: 'OK' }],
  options: { cancelable: true },
};

describe('rights refusals', () => {
  // A row holds the title, the call, the method, the name of the fault file and the number of
  // alerts. The number follows from the operation's refusal setting: with 'rights', getMessage
  // alerts on the rights fault but not on another; with 'anyFault', getUnitDetail alerts on both;
  // without a setting, getPersonDetail alerts on neither.
  test.each<[string, () => Promise<unknown>, string, string, number]>([
    [
      'getMessage on a rights fault',
      () => getMessage('880123', new MessageDetailOutput()),
      'MessageDetail',
      'fault-rights',
      1,
    ],
    [
      'getMessage on another fault',
      () => getMessage('880123', new MessageDetailOutput()),
      'MessageDetail',
      'fault-other',
      0,
    ],
    [
      'getPersonDetail on a rights fault',
      () => units.getPersonDetail('51234', new PersonDetailOutput()),
      'PersonDetail',
      'fault-rights',
      0,
    ],
    [
      'getUnitDetail on a rights fault',
      () => units.getUnitDetail('214', new UnitDetailOutput()),
      'UnitDetail',
      'fault-rights',
      1,
    ],
    [
      'getUnitDetail on any fault',
      () => units.getUnitDetail('214', new UnitDetailOutput()),
      'UnitDetail',
      'fault-other',
      1,
    ],
    [
      'deleteMessage on a rights fault',
      () => deleteMessage('880123', new MessageUpdateDeleteOutput()),
      'MessageUpdateDelete',
      'fault-rights',
      1,
    ],
    [
      'getUnitMembers on a rights fault',
      () => units.getUnitMembers('214', new MembershipAllOutput()),
      'MembershipAll',
      'fault-rights',
      1,
    ],
    [
      'getEnrollItems on a rights fault',
      () => getEnrollItems('7001', new EnrollInvoiceItemAllOutput()),
      'EnrollInvoiceItemAll',
      'fault-rights',
      1,
    ],
    [
      'getRoleName on a rights fault',
      () => getRoleName(new UserRoleAllOutput(), true),
      'UserRoleAll',
      'fault-rights',
      1,
    ],
    [
      'getUnitContacts on a rights fault',
      () => units.getUnitContacts('214', new UnitContactAllOutput()),
      'UnitContactAll',
      'fault-rights',
      0,
    ],
  ])('%s', async (_case, run, method, fault, alerts) => {
    // The fault name becomes a path: 'fault-rights' selects answers/fault-rights.xml.
    server.expect({ method, status: 500, answer: `answers/${fault}.xml` });
    // The result is undefined with or without an alert, so a caller cannot learn from it whether
    // the user was already told.
    expect(await run()).toBeUndefined();
    // Builds a list of the expected length, [REFUSAL] for 1 and [] for 0, so both the number and
    // the content of the alerts are checked.
    expect(shownAlerts).toEqual(Array.from({ length: alerts }, () => REFUSAL));
  });

  // Covers further operations with the rights fault alone, so a flag replaces the count. The
  // method name doubles as the title. A new operation needs a row here or above to pin down
  // whether it alerts.
  test.each<[string, boolean, () => Promise<unknown>]>([
    ['MessageAllWeb', false, () => getLatestMessages(false, new MessageAllWebOutput())],
    ['PersonAll', false, () => units.getPersonSearch('Novák & <syn>', new PersonAllOutput())],
    [
      'PersonAllCatalog',
      false,
      () => units.getCatalogSearch('Dvořák', new PersonAllCatalogOutput()),
    ],
    [
      'PersonContactAll',
      false,
      () => units.getPersonContactAll('51234', new PersonContactAllOutput()),
    ],
    [
      'QualificationAll',
      false,
      () => units.getPersonQualification('51234', new QualificationAllOutput()),
    ],
    [
      'FunctionAllPerson',
      false,
      () => units.getPersonFunctions('51234', new FunctionAllPersonOutput()),
    ],
    [
      'MembershipAllPerson',
      false,
      () => units.getPersonMemberships('51234', new MembershipAllPersonOutput()),
    ],
    ['OfferAll', false, () => units.getPersonOffers('51234', new OfferAllOutput())],
    ['PersonPhoto', false, () => units.getPersonPhoto('51234', 'normal', new PersonPhotoOutput())],
    ['FunctionAll', false, () => units.getUnitFunctions('214', new FunctionAllOutput())],
    ['UnitTreeAll', false, () => units.getUnitTree('214', new UnitTreeAllOutput())],
    [
      'UnitRegistrationAll',
      true,
      () => units.getUnitRegistrations('214', new UnitRegistrationAllOutput()),
    ],
    [
      'UnitRegistrationMembers',
      true,
      () => units.getUnitRegistrationsMembers('3301', new UnitRegistrationMembersOutput()),
    ],
    ['EnrollInvoiceAllPerson', true, () => getEnrollInvoices(new EnrollInvoiceAllPersonOutput())],
    [
      'LoginUpdate',
      true,
      () => changeRole(new LoginUpdate(APP_ID, TOKEN, '9002'), new LoginUpdateOutput()),
    ],
  ])('%s on a rights fault: alert %p', async (method, alert, run) => {
    server.expect({ method, status: 500, answer: 'answers/fault-rights.xml' });
    expect(await run()).toBeUndefined();
    // Rows marked false demand an empty list, so adding a refusal setting to one of those
    // operations by mistake fails here.
    expect(shownAlerts).toEqual(alert ? [REFUSAL] : []);
  });

  test('concurrent refusals each show their own alert', async () => {
    // Two equal calls are queued because each of the two requests uses one up.
    server.expect(
      { method: 'MessageDetail', status: 500, answer: 'answers/fault-rights.xml' },
      { method: 'MessageDetail', status: 500, answer: 'answers/fault-rights.xml' },
    );
    await Promise.all([
      getMessage('880123', new MessageDetailOutput()),
      getMessage('880123', new MessageDetailOutput()),
    ]);
    // Alerts are not merged, even when the same message is refused twice at the same moment.
    expect(shownAlerts).toHaveLength(2);
  });
});

describe('failed exchanges yield nothing', () => {
  // Read while the tests are being collected, outside any test, because the rows below cut their
  // bodies from it. The second cut searches for the closing Result tag, which must therefore
  // appear literally in the golden file.
  const response = golden('MessageDetail', 'response.xml');
  // A row gives only what differs from a normal call; the method is added below. The faults range
  // from transport to content, and all must end the same way, so callers have one failure value to
  // handle.
  test.each<[string, Partial<ExpectedCall>]>([
    ['the connection breaks off', { hangUp: true }],
    ['HTTP 500 with a fault', { status: 500, answer: 'answers/fault-other.xml' }],
    ['an HTML error page', { status: 500, answer: 'answers/html-error.txt' }],
    ['plain text', { status: 503, answer: 'answers/plain-text.txt' }],
    ['an empty body', { body: '' }],
    ['an envelope prefix other than "soap"', { answer: 'MessageDetail/wrong-prefix.xml' }],
    ['no Response element', { answer: 'MessageDetail/no-response.xml' }],
    ['no Result element', { answer: 'MessageDetail/no-result.xml' }],
    ['a cut-off answer', { body: response.slice(0, response.length - 20) }],
    [
      'a cut-off answer that still ends on a tag',
      { body: response.slice(0, response.indexOf('</MessageDetailResult>')) },
    ],
    ['a document type declaration', { answer: 'MessageDetail/doctype.xml' }],
    [
      'a rights fault that is not well-formed',
      {
        status: 500,
        body: golden('answers', 'fault-rights.xml').replace('</soap:Text>', ' &</soap:Text>'),
      },
    ],
  ])('%s', async (_case, call) => {
    // The row is spread after the method, so its status, body or answer takes effect for this one
    // call.
    server.expect({ method: 'MessageDetail', ...call });
    expect(await getMessage('880123', new MessageDetailOutput())).toBeUndefined();
    // No alert may appear either. This counts for the rights fault with a bare ampersand:
    // getMessage does alert on that fault when it is well-formed, but a body that cannot be parsed
    // is no refusal.
    expect(shownAlerts).toEqual([]);
  });

  test('no connection at all', async () => {
    // No call is queued, as no request is expected to reach the server.
    server.offline = true;
    expect(await getMessage('880123', new MessageDetailOutput())).toBeUndefined();
  });

  test('an error status with a regular answer is handled like any answer', async () => {
    // The status is 500 but the body is the regular golden answer, so the content decides the
    // outcome. Compare the row above in which the same status carries a fault and yields
    // undefined.
    server.expect({ method: 'MessageDetail', status: 500 });
    expect(await getMessage('880123', new MessageDetailOutput())).toBeInstanceOf(
      MessageDetailOutput,
    );
  });
});
