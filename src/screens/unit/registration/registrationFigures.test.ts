/*
 * Tests how the answer's three lists become the four sections of the statistics. The helpers build
 * nodes in the parser's shape, a map of child names to lists, and `figures` puts them into a
 * record that `registrationSections` reads. Totals and ages both come from the age list, while
 * categories and units each have a list of their own. Many cases therefore feed the same items to
 * the age and the category list and expect the same rows from both. No state passes between tests.
 */
import { chartColors } from '@/common/colors';
import type { ParsedElement, ParsedNode } from '@/records/ParsedElement';
import { UnitRegistrationMembersOutput } from '@/records/registrationRecords';

import { countValue, registrationSections, sliceColor } from './registrationFigures';

/** An answer element with one text child per field, as the parser gives it. */
const element = (fields: Record<string, string>): ParsedNode => ({
  children: new Map(Object.entries(fields).map(([name, text]) => [name, [text]])),
  attributes: new Map(),
});

/** A list element of the answer holding its items under the entry name. */
const list = (entry: string, items: ParsedNode[]): ParsedNode => ({
  children: new Map([[entry, items]]),
  attributes: new Map(),
});

/**
 * An element with the nil marker and no children. It serves both as a count, which reads as 0, and
 * as a list, which gives no section.
 */
const nil: ParsedNode = { children: new Map(), attributes: new Map([['xsi:nil', 'true']]) };

/**
 * The middle text becomes `AgeCategory` or `MembershipCategory` depending on the builder, so one
 * array of items can fill both lists.
 */
type Item = [row: string, category: string, count: string];

/**
 * The destructured names become the names of the child elements, so they have to match the fields
 * that `registrationSections` reads.
 */
const ageList = (items: Item[]): ParsedNode =>
  list(
    'UnitRegistrationMembersAge',
    items.map(([Row, AgeCategory, Count]) => element({ Row, AgeCategory, Count })),
  );

const categoryList = (items: Item[]): ParsedNode =>
  list(
    'UnitRegistrationMembersCategory',
    items.map(([Row, MembershipCategory, Count]) => element({ Row, MembershipCategory, Count })),
  );

/**
 * `ID_UnitType` is filler: the sections use only the type and the count.
 */
const unitList = (items: [type: string, count: string][]): ParsedNode =>
  list(
    'UnitRegistrationMembersUnits',
    items.map(([UnitType, Count]) => element({ ID_UnitType: 'x', UnitType, Count })),
  );

/**
 * The order is units, ages, categories, and a list left out stays `[]`, as in a fresh record. Ages
 * and categories have the same type here, so swapping them would not be a type error.
 */
const figures = (
  Units: ParsedElement | [] = [],
  MembersAge: ParsedElement | [] = [],
  MembersCategory: ParsedElement | [] = [],
): UnitRegistrationMembersOutput =>
  new UnitRegistrationMembersOutput(Units, MembersAge, MembersCategory);

describe('the totals of the registered members', () => {
  // ČJ takes all three codes, 10 + 3 + 2 = 15. ŘČČ leaves out `HostovaniCizi`, 10 + 2 = 12.
  it('counts Radne 10, HostovaniCizi 3 and Cestne 2 as ČJ 15 and ŘČČ 12', () => {
    const ages = ageList([
      ['Radne', '10', '10'],
      ['HostovaniCizi', '12', '3'],
      ['Cestne', '27 a více let', '2'],
    ]);
    const { totals } = registrationSections(figures([], ages));
    // The sums are bigint while the slices hold plain numbers for drawing. The two slices take the
    // fixed colour positions 4 and 1, not their own places 0 and 1.
    expect(totals).toEqual({
      cj: 15n,
      rcc: 12n,
      slices: [
        {
          name: 'ČJ',
          value: 15,
          color: chartColors[4],
          legendFontColor: '#7F7F7F',
          legendFontSize: 12,
        },
        {
          name: 'ŘČČ',
          value: 12,
          color: chartColors[1],
          legendFontColor: '#7F7F7F',
          legendFontSize: 12,
        },
      ],
    });
  });

  // The code is looked up exactly as written, so `radne` in lower case counts nowhere, just like a
  // code that is not in the table.
  it.each<[string, string, number, number]>([
    ['RadneCasopis', '4', 4, 4],
    ['Radne', '4', 4, 4],
    ['Cestne', '4', 4, 4],
    ['HostovaniCizi', '4', 4, 0],
    ['HostovaniVlastni', '4', 0, 0],
    ['Cekatel', '4', 0, 0],
    ['radne', '4', 0, 0],
    ['', '4', 0, 0],
  ])('code %j with count %j adds ČJ %d and ŘČČ %d', (row, count, cj, rcc) => {
    // The age list has an item in every case, so the totals exist even when both sums are 0. Only
    // an empty list makes them undefined.
    const { totals } = registrationSections(figures([], ageList([[row, '8', count]])));
    expect(totals).toMatchObject({ cj: BigInt(cj), rcc: BigInt(rcc) });
  });

  it('takes the totals from the age items alone', () => {
    const sections = registrationSections(
      figures([], [], categoryList([['Radne', 'starší děti', '5']])),
    );
    // The category item would add 5 to both sums, yet without age items there are no totals.
    // Adding both lists together would count members twice wherever they appear in each.
    expect(sections.totals).toBeUndefined();
    expect(sections.categories?.rows).toEqual([{ label: 'starší děti', cj: 5n, rcc: 5n }]);
  });
});

describe('counts', () => {
  // Only digits pass, after the surrounding spaces are trimmed. `Number` alone would read `0x10`
  // as 16, `1e3` as 1000 and the empty text as 0, so the digit check has to come before the
  // conversion.
  it.each<[string, number]>([
    ['7', 7],
    ['010', 10],
    [' 12 ', 12],
    ['9007199254740991', 9007199254740991],
    // Past 2^53 − 1 a number no longer holds every whole count: unreadable, like words.
    ['9007199254740992', 0],
    ['99999999999999999999', 0],
    ['1.5', 0],
    ['-3', 0],
    ['+3', 0],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['Infinity', 0],
  ])('%j reads as %d', (text, value) => {
    expect(countValue(text)).toBe(value);
  });

  it('reads a nil count as 0', () => {
    expect(countValue(nil)).toBe(0);
  });
});

describe('grouping by category', () => {
  // Each case lists the categories as they arrive and then the labels expected after grouping. A
  // label is a whole number only if it is `0` or has no leading zero, and it is not trimmed, so `
  // 7` stays a name. Long numbers are compared as text, the shorter one first, because converting
  // them to numbers would lose digits.
  it.each<[string, string[], string[]]>([
    [
      'numbers ascend before names, which keep their first occurrence',
      ['12', 'do 6 let', '8', '12', '27 a více let', '10', '19–26 let', '10', '19–26 let', '9'],
      ['8', '9', '10', '12', 'do 6 let', '27 a více let', '19–26 let'],
    ],
    ['names keep their first occurrence', ['c', 'a', 'b', 'a', 'c'], ['c', 'a', 'b']],
    ['"0" is a whole number, "05" is not', ['05', '10', '0'], ['0', '10', '05']],
    [
      'signs, fractions, spaces and the empty text are names',
      ['+4', '-1', '2', '1.5', ' 7', ''],
      ['2', '+4', '-1', '1.5', ' 7', ''],
    ],
    [
      'long numbers keep their numeric order',
      ['100000000000000000001', '99999999999999999999', '9'],
      ['9', '99999999999999999999', '100000000000000000001'],
    ],
  ])('%s', (_case, order, grouped) => {
    // Every item counts 1 under the same code, so only the order and merging of the labels can
    // differ between cases.
    const items = order.map((category): Item => ['Radne', category, '1']);
    const sections = registrationSections(figures([], ageList(items), categoryList(items)));
    expect(sections.ages?.rows.map((row) => row.label)).toEqual(grouped);
    expect(sections.categories?.rows.map((row) => row.label)).toEqual(grouped);
  });

  // `mladší děti` gets 6 + 2 = 8 in ČJ but only 6 in ŘČČ, since `HostovaniCizi` is left out there.
  // The group `9` holds nothing but an uncounted code: it keeps its row with zeros and still moves
  // to the front as a number.
  it('sums the parts of each group and lists a group of uncounted codes with 0 and 0', () => {
    const items: Item[] = [
      ['Radne', 'mladší děti', '6'],
      ['Cekatel', '9', '4'],
      ['HostovaniCizi', 'mladší děti', '2'],
      ['HostovaniVlastni', 'dospělí', '1'],
      ['Cestne', 'dospělí', '3'],
    ];
    const { ages, categories } = registrationSections(
      figures([], ageList(items), categoryList(items)),
    );
    const rows = [
      { label: '9', cj: 0n, rcc: 0n },
      { label: 'mladší děti', cj: 8n, rcc: 6n },
      { label: 'dospělí', cj: 3n, rcc: 3n },
    ];
    expect(ages?.rows).toEqual(rows);
    expect(categories?.rows).toEqual(rows);
    // Slices follow the order of the rows and draw the ČJ sum only, so `mladší děti` is 8 and not
    // 8 + 6. A group with 0 keeps its slice, which keeps the later colour positions in step with
    // the rows.
    expect(ages?.slices.map(({ name, value }) => [name, value])).toEqual([
      ['9', 0],
      ['mladší děti', 8],
      ['dospělí', 3],
    ]);
  });

  // `b` arrives before `a` and stays first, because names are not sorted alphabetically. Colours
  // go by the position after grouping, not by label.
  it('draws the age legend at size 12 and the category legend at size 8, colours by position', () => {
    const items: Item[] = [
      ['Radne', 'b', '1'],
      ['Radne', 'a', '2'],
    ];
    const { ages, categories } = registrationSections(
      figures([], ageList(items), categoryList(items)),
    );
    for (const [section, size] of [
      [ages, 12],
      [categories, 8],
    ] as const) {
      expect(section?.slices).toEqual([
        {
          name: 'b',
          value: 1,
          color: chartColors[0],
          legendFontColor: '#7F7F7F',
          legendFontSize: size,
        },
        {
          name: 'a',
          value: 2,
          color: chartColors[1],
          legendFontColor: '#7F7F7F',
          legendFontSize: size,
        },
      ]);
    }
  });
});

describe('sub-units by type', () => {
  // Unlike ages and categories, units are not grouped: `Družina` appears twice with 2 and 1, never
  // as 3, and each of its slices has its own colour.
  it('gives one row and one slice per item, two of one type unsummed', () => {
    const { units } = registrationSections(
      figures(
        unitList([
          ['Družina', '2'],
          ['Klub', '1'],
          ['Družina', '1'],
        ]),
      ),
    );
    expect(units?.rows).toEqual([
      { label: 'Družina', count: '2' },
      { label: 'Klub', count: '1' },
      { label: 'Družina', count: '1' },
    ]);
    expect(units?.slices).toEqual([
      {
        name: 'Družina',
        value: 2,
        color: chartColors[0],
        legendFontColor: '#7F7F7F',
        legendFontSize: 12,
      },
      {
        name: 'Klub',
        value: 1,
        color: chartColors[1],
        legendFontColor: '#7F7F7F',
        legendFontSize: 12,
      },
      {
        name: 'Družina',
        value: 1,
        color: chartColors[2],
        legendFontColor: '#7F7F7F',
        legendFontSize: 12,
      },
    ]);
  });

  // The row keeps the text of the count, while the slice goes through `countValue`, so the same
  // item can read `mnoho` in the table and 0 in the pie.
  it('shows a count that is no number as written and draws it as 0', () => {
    const { units } = registrationSections(figures(unitList([['Oddíl', 'mnoho']])));
    expect(units?.rows).toEqual([{ label: 'Oddíl', count: 'mnoho' }]);
    expect(units?.slices[0]?.value).toBe(0);
  });
});

describe('slice colours', () => {
  it('start again from the first colour past the eleventh slice', () => {
    // The positions below rely on this length: 11 and 22 wrap to the first colour and 12 to the
    // second. A palette of another size needs new positions here.
    expect(chartColors).toHaveLength(11);
    expect([0, 10, 11, 12, 22].map(sliceColor)).toEqual([
      chartColors[0],
      chartColors[10],
      chartColors[0],
      chartColors[1],
      chartColors[0],
    ]);
    // Thirteen units reach two places past the last colour, which shows that the sections use the
    // same wrapping as `sliceColor` itself.
    const types = Array.from({ length: 13 }, (_, k): [string, string] => [`T${k}`, '1']);
    const { units } = registrationSections(figures(unitList(types)));
    expect(units?.slices.slice(10).map((s) => s.color)).toEqual([
      chartColors[10],
      chartColors[0],
      chartColors[1],
    ]);
  });
});

describe('empty lists', () => {
  const items: Item[] = [['Radne', '8', '1']];
  // Four forms of a list without items. The last one has a child, but under another entry name, so
  // no item is found in it.
  it.each<[string, ParsedElement | []]>([
    ['the fresh record', []],
    ['an empty element', ''],
    ['a nil element', nil],
    ['an element without items', list('Other', [])],
  ])('%s gives no section for that list', (_case, empty) => {
    // The empty list takes each of the three places in turn while the others stay filled, so a
    // section that read the wrong list would show up.
    expect(registrationSections(figures(empty, ageList(items), categoryList(items)))).toMatchObject(
      {
        units: undefined,
        totals: expect.anything(),
        categories: expect.anything(),
        ages: expect.anything(),
      },
    );
    // An empty age list removes two sections at once, the totals and the ages.
    expect(
      registrationSections(figures(unitList([['Klub', '1']]), empty, categoryList(items))),
    ).toMatchObject({
      units: expect.anything(),
      totals: undefined,
      categories: expect.anything(),
      ages: undefined,
    });
    expect(
      registrationSections(figures(unitList([['Klub', '1']]), ageList(items), empty)),
    ).toMatchObject({
      units: expect.anything(),
      totals: expect.anything(),
      categories: undefined,
      ages: expect.anything(),
    });
  });

  // With all three lists empty the result is still an object with four undefined sections, not
  // undefined itself, so a caller can take it apart without a check.
  it('gives no sections at all for a fresh figures record', () => {
    expect(registrationSections(new UnitRegistrationMembersOutput())).toEqual({
      units: undefined,
      totals: undefined,
      categories: undefined,
      ages: undefined,
    });
  });
});
