import { answered } from '@test/records';

import { noneMarker } from '@/records/loadState';
import {
  FunctionAllOutput,
  UnitContactAllOutput,
  UnitDetailOutput,
  UnitTreeAllOutput,
} from '@/records/unitRecords';

import {
  addressSections,
  contactRow,
  contactRows,
  featuredFunctions,
  freshList,
  type HeldList,
  nextList,
  subUnitEntries,
  superiorUnitId,
} from './unitRules';

const holder = (ID: string, ID_FunctionType: string) =>
  answered(new FunctionAllOutput(), { ID, ID_FunctionType, Person: `Osoba ${ID}` });

describe('featured functions', () => {
  test.each<[string, FunctionAllOutput[], string[]]>([
    [
      'featured types as texts, in answer order',
      [holder('a', '92'), holder('b', '1'), holder('c', '3'), holder('d', '174')],
      ['a', 'c', 'd'],
    ],
    [
      'types near the featured ones are not featured',
      [holder('a', '4'), holder('b', '93'), holder('c', '175'), holder('d', '0')],
      [],
    ],
    ['a type that reads as no number', [holder('a', 'x92'), holder('b', '')], []],
    [
      'one person in two featured functions gives two entries',
      [holder('a', '5'), holder('a', '46')],
      ['a', 'a'],
    ],
    ['the fresh record', [new FunctionAllOutput()], []],
    ['the none-marker', noneMarker(FunctionAllOutput), []],
  ])('%s', (_case, functions, listed) => {
    expect(featuredFunctions(functions).map((record) => record.ID)).toEqual(listed);
  });
});

describe('superior unit', () => {
  const unitWithParent = (parent: string | undefined) =>
    answered(
      new UnitDetailOutput(),
      parent === undefined ? { ID: '7' } : { ID: '7', ID_UnitParent: parent },
    );

  test.each<[string, string | undefined, string | undefined]>([
    ['0', '0', undefined],
    ['empty', '', undefined],
    ['missing', undefined, undefined],
    ['not a number', 'ústředí', undefined],
    ['a number', '24001', '24001'],
  ])('ID_UnitParent %s', (_case, parent, superior) => {
    expect(superiorUnitId(unitWithParent(parent))).toBe(superior);
  });

  test('the fresh record has none', () => {
    expect(superiorUnitId(new UnitDetailOutput())).toBeUndefined();
  });
});

describe('contact rows', () => {
  const contact = (ContactType: string, Value = 'v') =>
    answered(new UnitContactAllOutput(), { ID: '1', ContactType, Value });

  test.each<[string, ReturnType<typeof contactRow>]>([
    ['Telefon (hlavní)', { label: 'Telefon', value: 'v', address: 'tel:v' }],
    ['Pracovní mobil', { label: 'Telefon', value: 'v', address: 'tel:v' }],
    ['E-mail (hlavní)', { label: 'Email', value: 'v', address: 'mailto:v' }],
    ['Webová prezentace', { label: 'Web', value: 'v', address: 'https://v' }],
    // The first text found decides, in the table's order, whatever the type's own word order.
    ['Web mobil', { label: 'Telefon', value: 'v', address: 'tel:v' }],
    ['Web E-mail', { label: 'Email', value: 'v', address: 'mailto:v' }],
    // Case-sensitive: these name no kind the screen shows.
    ['Mobilní telefon', undefined],
    ['Další e-mail', undefined],
    ['web', undefined],
    ['Fax', undefined],
    ['', undefined],
  ])('%j', (type, row) => {
    expect(contactRow(contact(type))).toEqual(row);
  });

  test('rows keep the answer order; a web value without a scheme opens as https', () => {
    const rows = contactRows([
      contact('Datová schránka', 'abc123'),
      contact('E-mail', 'jmk@orvald.example.cz'),
      contact('Telefon', '+420 541 000 111'),
      contact('Web', 'www.example.cz'),
      contact('Web', 'https://jmk.orvald.example.cz/'),
    ]);
    expect(rows.map((row) => row.address)).toEqual([
      'mailto:jmk@orvald.example.cz',
      'tel:+420 541 000 111',
      'https://www.example.cz',
      'https://jmk.orvald.example.cz/',
    ]);
  });

  test.each([
    ['the fresh record', [new UnitContactAllOutput()]],
    ['the none-marker', noneMarker(UnitContactAllOutput)],
  ])('%s gives no row', (_case, contacts) => {
    expect(contactRows(contacts)).toEqual([]);
  });
});

describe('sub-unit entries', () => {
  // An entry needs only the unit's id and name; the tree record's own ID may be left out.
  const withoutId = answered(new UnitTreeAllOutput(), { ID_Unit: '24024', Unit: 'Oddíl' });
  const listed = [withoutId, new UnitTreeAllOutput('870024', '', '', '24', 'Oddíl')];

  test.each<[string, HeldList<UnitTreeAllOutput>, UnitTreeAllOutput[]]>([
    ['the fresh record gives none', freshList(UnitTreeAllOutput), []],
    ['the none-marker gives none', { content: 'none', records: noneMarker(UnitTreeAllOutput) }, []],
    [
      'every answered record gives one, with an ID or not',
      { content: 'entries', records: listed },
      listed,
    ],
  ])('%s', (_case, subUnits, entries) => {
    expect(subUnitEntries(subUnits)).toEqual(entries);
  });
});

describe('address sections', () => {
  test('map queries join the texts unescaped, the correspondence district read as it came', () => {
    const unit = answered(new UnitDetailOutput(), {
      ID: '24059',
      Street: 'Dlouhá 12, vchod B',
      City: 'Brno Královo Pole',
      Postcode: '612 00',
      PostalFirstLine: 'Krajská rada',
      PostalStreet: 'Poštovní 3',
      PostalDistrict: 'Brno-střed',
      PostalPostcode: '602 00',
    });
    expect(addressSections(unit)).toEqual([
      {
        heading: 'Adresa Jednotky',
        mapAddress: 'geo:0,0?q=Dlouhá 12, vchod B, Brno Královo Pole',
        rows: [
          { label: 'Ulice', value: 'Dlouhá 12, vchod B' },
          { label: 'Obec', value: 'Brno Královo Pole, 612 00' },
        ],
      },
      {
        heading: 'Korespondenční adresa',
        mapAddress: 'geo:0,0?q=Poštovní 3, Brno-střed',
        rows: [
          { label: 'První řádek', value: 'Krajská rada' },
          { label: 'Ulice', value: 'Poštovní 3' },
          { label: 'Obec', value: 'Brno-střed, 602 00' },
        ],
      },
    ]);
  });

  test('a unit without correspondence address still has the section, its fields empty', () => {
    const unit = answered(new UnitDetailOutput(), {
      ID: '24060',
      Street: 'Náměstí 1',
      City: 'Adamov',
    });
    const [, postal] = addressSections(unit);
    expect(postal).toEqual({
      heading: 'Korespondenční adresa',
      mapAddress: 'geo:0,0?q=, ',
      rows: [
        { label: 'První řádek', value: '' },
        { label: 'Ulice', value: '' },
        { label: 'Obec', value: ', ' },
      ],
    });
  });
});

describe('a list after its answer', () => {
  const entries = [new UnitTreeAllOutput('870024'), new UnitTreeAllOutput('870025')];
  const held: HeldList<UnitTreeAllOutput> = {
    content: 'entries',
    records: [new UnitTreeAllOutput('870001')],
  };
  const none: HeldList<UnitTreeAllOutput> = {
    content: 'none',
    records: noneMarker(UnitTreeAllOutput),
  };
  const noEntries = new UnitTreeAllOutput();

  test.each<
    [
      string,
      UnitTreeAllOutput | UnitTreeAllOutput[] | undefined,
      HeldList<UnitTreeAllOutput>,
      unknown,
    ]
  >([
    ['entries replace what was held', entries, held, { content: 'entries', records: entries }],
    ['no entries: the unit now has none', noEntries, held, none],
    ['a failure on the first load', undefined, freshList(UnitTreeAllOutput), none],
    ['a failure on a reload keeps what was held', undefined, held, held],
    ['a failure after an answer without entries keeps the marker', undefined, none, none],
  ])('%s', (_case, answer, heldBefore, expected) => {
    expect(nextList(answer, heldBefore, UnitTreeAllOutput)).toEqual(expected);
  });
});
