import { LONG_PRESS, selectableTextsIn, whyNotCopyable } from '@test/copyableValue';
import { fakeFocus } from '@test/heldOperations';
import { answered } from '@test/records';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { OWN_UNIT } from '@/app/navigation';
import {
  FunctionAllOutput,
  UnitContactAllOutput,
  UnitDetailOutput,
  UnitTreeAllOutput,
} from '@/records/unitRecords';

import { deferred } from '../../../test/deferred';
import { UnitScreen } from './UnitScreen';
import type { UnitOperations } from './useUnitLoad';

const region = answered(new UnitDetailOutput(), {
  ID: '24059',
  ID_UnitParent: '24001',
  DisplayName: 'Jihomoravský kraj',
  Street: 'Dlouhá 12',
  City: 'Brno',
  Postcode: '602 00',
  PostalFirstLine: 'Krajská rada',
  PostalStreet: 'Poštovní 3',
  PostalDistrict: 'Brno-střed',
  PostalPostcode: '601 00',
});
const headOffice = answered(new UnitDetailOutput(), {
  ID: '24001',
  DisplayName: 'Orvald – ústředí',
});
const contact = (ContactType: string, Value: string) =>
  answered(new UnitContactAllOutput(), { ID: Value, ContactType, Value });
const regionContacts = [
  contact('Telefon (hlavní)', '+420 541 000 111'),
  contact('Fax', '+420 541 000 999'),
  contact('Pracovní mobil', '+420 731 000 222'),
  contact('E-mail (hlavní)', 'kraj@orvald.example.cz'),
  contact('Webová prezentace', 'https://jmk.orvald.example.cz'),
];
const holder = (ID_Person: string, Person: string, ID_FunctionType: string, FunctionType: string) =>
  answered(new FunctionAllOutput(), {
    ID: `f${ID_Person}${ID_FunctionType}`,
    ID_Person,
    Person,
    ID_FunctionType,
    FunctionType,
  });
const regionFunctions = [
  holder('135001', 'Horáček Marek', '92', 'Krajský vedoucí'),
  holder('135002', 'Lopatka Jan', '1', 'Člen'),
];
// A tree record's own ID is not the unit's.
const regionSubUnits = [
  answered(new UnitTreeAllOutput(), {
    ID: '894060',
    ID_Unit: '24060',
    Unit: 'Okres Adamov',
    RegistrationNumber: '621',
  }),
];

function fakeOperations(): UnitOperations {
  const detail = async (id: string) => (id === '24001' ? headOffice : region);
  return {
    getUserDetails: async () => ({ userUnitId: '24059' }),
    getUnitDetail: jest.fn(detail),
    getUnitContacts: async () => regionContacts,
    getUnitFunctions: async () => regionFunctions,
    getUnitTree: async () => regionSubUnits,
  } as unknown as UnitOperations;
}

function renderUnit(unitId: typeof OWN_UNIT | string, operations = fakeOperations()) {
  const focus = fakeFocus();
  const navigation = { push: jest.fn(), ...focus.events };
  /** The user leaves the screen and comes back to it. */
  const refocus = async () => {
    await focus.blur();
    await focus.focus();
  };
  const openAddress = jest.fn();
  /** From now on each push covers the screen, as a stack's push does, until it comes back. */
  const pushesCover = () => navigation.push.mockImplementation(focus.cover);
  const props = {
    navigation,
    route: { key: 'unit', name: 'JednotkaView', params: { unitId, headerShown: unitId !== -1 } },
    operations,
    openAddress,
  } as unknown as Parameters<typeof UnitScreen>[0];
  render(
    <StrictMode>
      <UnitScreen {...props} />
    </StrictMode>,
  );
  return { navigation, openAddress, refocus, pushesCover };
}

const settle = () => act(async () => undefined);
/** Beneath the loading overlay the screen is hidden from readers; `hidden` finds it there too. */
const headings = (hidden = false) =>
  screen
    .getAllByRole('heading', { includeHiddenElements: hidden })
    .map((heading) => heading.props.children);
const linkNames = () =>
  screen
    .queryAllByRole('link')
    .map((link) => link.props.accessibilityLabel ?? link.props['aria-label']);

describe('UnitScreen layout', () => {
  test('before any answer: the overlay, and the headings of the lists without entries', () => {
    const never = () => deferred<undefined>().promise;
    renderUnit('24059', {
      getUserDetails: never,
      getUnitDetail: never,
      getUnitContacts: never,
      getUnitFunctions: never,
      getUnitTree: never,
    } as unknown as UnitOperations);
    expect(screen.getByRole('progressbar', { name: 'Načítání' })).toBeOnTheScreen();
    expect(headings(true)).toEqual(['', 'Kontakty', 'Osoby ve funkci', 'Podřízené jednotky']);
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(
      screen.queryByRole('button', { name: /^Nadřízená OJ/, includeHiddenElements: true }),
    ).toBeNull();
  });

  test('a loaded unit shows its sections in order, with featured holders only', async () => {
    renderUnit('24059');
    await settle();
    expect(screen.queryByLabelText('Načítání')).toBeNull();
    expect(headings()).toEqual([
      'Jihomoravský kraj',
      'Kontakty',
      'Adresa Jednotky',
      'Korespondenční adresa',
      'Osoby ve funkci',
      'Nadřízená OJ',
      'Podřízené jednotky',
    ]);
    expect(linkNames()).toEqual([
      '+420 541 000 111, Telefon',
      '+420 731 000 222, Telefon',
      'kraj@orvald.example.cz, Email',
      'https://jmk.orvald.example.cz, Web',
    ]);
    expect(screen.getByText('Brno, 602 00')).toBeOnTheScreen();
    expect(screen.getByText('Brno-střed, 601 00')).toBeOnTheScreen();
    expect(screen.getByText('Krajská rada')).toBeOnTheScreen();
    expect(screen.getByText('Horáček Marek')).toBeOnTheScreen();
    expect(screen.queryByText('Lopatka Jan')).toBeNull();
    // Entries are named by their texts: the heading, then the unit.
    const superior = screen.getByRole('button', { name: /^Nadřízená OJ/ });
    expect(within(superior).getByText('Orvald – ústředí')).toBeOnTheScreen();
    expect(screen.getByText('Okres Adamov')).toBeOnTheScreen();
  });

  test('a sub-unit that came without an ID element of its own has its entry', async () => {
    const unnumbered = answered(new UnitTreeAllOutput(), { ID_Unit: '24061', Unit: 'Oddíl Lípa' });
    renderUnit('24059', { ...fakeOperations(), getUnitTree: async () => [unnumbered] });
    await settle();
    expect(screen.getByRole('button', { name: /^Oddíl Lípa/ })).toBeOnTheScreen();
  });

  test.each<[string, typeof OWN_UNIT | string, number]>([
    ['the root stands 50 below the top', OWN_UNIT, 50],
    ['a pushed unit stands 10 below its header', '24059', 10],
  ])('%s', async (_case, unitId, marginTop) => {
    renderUnit(unitId);
    await settle();
    const title = screen.getByText('Jihomoravský kraj');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ marginTop, fontSize: 25 });
  });
});

type Drawn = ReturnType<typeof screen.getByText>;

const styleOf = (element: Drawn): TextStyle => StyleSheet.flatten(element.props.style) ?? {};

/** The drawn elements from a text up to its row, the row last. */
function upToRow(text: Drawn): Drawn[] {
  const chain = [text];
  for (let at = text.parent; at !== null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    chain.push(at);
    if (styleOf(at).flexDirection === 'row') return chain;
  }
  throw new Error('the text stands in no row');
}

describe('UnitScreen with long texts', () => {
  // Each row's value is a text of any length from the service, beside a fixed label.
  test.each<[string, string, string]>([
    ['a contact value', 'kraj@orvald.example.cz', 'Email'],
    ['a street', 'Dlouhá 12', 'Ulice'],
    ['a town with its postcode', 'Brno, 602 00', 'Obec'],
    ['a first postal line', 'Krajská rada', 'První řádek'],
  ])(
    '%s shrinks and wraps beside its label, which keeps its width and a gap',
    async (_c, value, label) => {
      renderUnit('24059');
      await settle();
      const chain = upToRow(screen.getByText(value));
      const row = chain.at(-1)!;
      expect(chain[0]?.props.numberOfLines).toBeUndefined();
      // The text, and all that holds it in the row, can narrow to the room the label leaves.
      for (const element of chain.slice(0, -1)) {
        expect(styleOf(element)).toMatchObject({ flexShrink: 1 });
      }
      expect(styleOf(chain.at(-2)!)).toMatchObject({ minWidth: 0 });
      const labelText = within(row).getByText(label);
      expect(styleOf(labelText).flexShrink).toBe(0);
      expect(styleOf(row).columnGap).toBeGreaterThanOrEqual(8);
    },
  );
});

describe('UnitScreen controls', () => {
  // Each acts as soon as a touch starts.
  test.each<[string, string | RegExp, unknown[]]>([
    ['Členové', 'Členové', ['ClenoveJednotky', { unitId: '24059' }]],
    ['Registrace', 'Registrace', ['Registrace', { unitId: '24059' }]],
    ['Vše', /^Osoby ve funkci/, ['OsobyFunkci', { funkce: regionFunctions, obsah: 'entries' }]],
    ['a featured holder', /^Horáček Marek/, ['Osoba', { id: '135001' }]],
    [
      'the superior unit',
      /^Nadřízená OJ/,
      ['JednotkaView', { unitId: '24001', headerShown: true }],
    ],
    [
      'a sub-unit, by its unit id',
      /^Okres Adamov/,
      ['JednotkaView', { unitId: '24060', headerShown: true }],
    ],
  ])('%s opens on touch start', async (_case, name, pushed) => {
    const { navigation } = renderUnit(OWN_UNIT);
    await settle();
    fireEvent(screen.getByRole('button', { name }), 'pressIn');
    expect(navigation.push.mock.calls).toEqual([pushed]);
  });

  test('touches that start before the first push has covered the screen open nothing more', async () => {
    const { navigation, refocus, pushesCover } = renderUnit(OWN_UNIT);
    await settle();
    pushesCover();
    for (const name of [/^Horáček Marek/, /^Okres Adamov/, 'Členové', /^Nadřízená OJ/]) {
      fireEvent(screen.getByRole('button', { name }), 'pressIn');
    }
    expect(navigation.push.mock.calls).toEqual([['Osoba', { id: '135001' }]]);

    // Back on the screen, a touch opens its own.
    await refocus();
    fireEvent(screen.getByRole('button', { name: /^Okres Adamov/ }), 'pressIn');
    expect(navigation.push.mock.calls.at(-1)).toEqual([
      'JednotkaView',
      { unitId: '24060', headerShown: true },
    ]);
  });

  test.each(['Členové', 'Registrace'])(
    '%s opens nothing on the root before its first load has started',
    async (name) => {
      const { navigation } = renderUnit(OWN_UNIT, {
        ...fakeOperations(),
        getUserDetails: async () => undefined,
      } as unknown as UnitOperations);
      await settle();
      // The overlay stays: the button lies beneath it, out of a reader's reach.
      expect(screen.queryByRole('button', { name })).toBeNull();
      fireEvent(screen.getByLabelText(name, { includeHiddenElements: true }), 'pressIn');
      expect(navigation.push).not.toHaveBeenCalled();
    },
  );

  test.each<[string, () => Promise<undefined>]>([
    ['has not come', () => deferred<undefined>().promise],
    ['failed', async () => undefined],
  ])(
    "after a role switch whose unit's detail %s, the root shows nothing of the unit before",
    async (_case, newDetail) => {
      const store = { unitId: '24059' };
      const never = () => deferred<undefined>().promise;
      const before = fakeOperations();
      const { navigation, refocus } = renderUnit(OWN_UNIT, {
        getUserDetails: async () => ({ userUnitId: store.unitId }),
        getUnitDetail: async (id: string) =>
          id === '24004' ? newDetail() : before.getUnitDetail(id, new UnitDetailOutput()),
        getUnitContacts: async (id: string) => (id === '24004' ? never() : regionContacts),
        getUnitFunctions: async (id: string) => (id === '24004' ? never() : regionFunctions),
        getUnitTree: async (id: string) => (id === '24004' ? never() : regionSubUnits),
      } as unknown as UnitOperations);
      await settle();
      expect(screen.getByText('Jihomoravský kraj')).toBeOnTheScreen();

      store.unitId = '24004';
      await refocus();
      await settle();
      expect(headings()).toEqual(['', 'Kontakty', 'Osoby ve funkci', 'Podřízené jednotky']);
      expect(linkNames()).toEqual([]);
      expect(screen.queryByText(/Brno|Orvald|Horáček|Adamov/)).toBeNull();

      for (const name of ['Členové', 'Registrace', /^Osoby ve funkci/]) {
        fireEvent(screen.getByRole('button', { name }), 'pressIn');
      }
      expect(navigation.push.mock.calls).toEqual([
        ['ClenoveJednotky', { unitId: '24004' }],
        ['Registrace', { unitId: '24004' }],
        ['OsobyFunkci', { funkce: [new FunctionAllOutput()], obsah: 'fresh' }],
      ]);
    },
  );

  // Each acts on a completed press only.
  test.each<[string, string, string]>([
    ['a telephone', '+420 541 000 111, Telefon', 'tel:+420 541 000 111'],
    ['a mobile', '+420 731 000 222, Telefon', 'tel:+420 731 000 222'],
    ['an e-mail', 'kraj@orvald.example.cz, Email', 'mailto:kraj@orvald.example.cz'],
    ['a web address', 'https://jmk.orvald.example.cz, Web', 'https://jmk.orvald.example.cz'],
    ['the address glyph', 'Otevřít adresu v mapě, Adresa Jednotky', 'geo:0,0?q=Dlouhá 12, Brno'],
    [
      'the correspondence glyph',
      'Otevřít adresu v mapě, Korespondenční adresa',
      'geo:0,0?q=Poštovní 3, Brno-střed',
    ],
  ])('%s hands its address over on a press', async (_case, name, address) => {
    const { openAddress, navigation } = renderUnit('24059');
    await settle();
    const control = screen.getByLabelText(name);
    fireEvent(control, 'pressIn');
    expect(openAddress).not.toHaveBeenCalled();
    fireEvent.press(control);
    expect(openAddress.mock.calls).toEqual([[address]]);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('UnitScreen values to copy', () => {
  test.each([
    ["the unit's name", 'Jihomoravský kraj'],
    ['a street', 'Dlouhá 12'],
    ['a town with its postcode', 'Brno, 602 00'],
    ['a first postal line', 'Krajská rada'],
    ['a postal street', 'Poštovní 3'],
    ['a postal district with its postcode', 'Brno-střed, 601 00'],
  ])('%s can be selected, and is no control', async (_case, value) => {
    renderUnit('24059');
    await settle();
    expect(whyNotCopyable(screen.getByText(value))).toEqual([]);
  });

  test('what a control shows stays part of the control, not a text to select', async () => {
    renderUnit(OWN_UNIT);
    await settle();
    const controls = [...screen.getAllByRole('button'), ...screen.getAllByRole('link')];
    expect(controls).not.toHaveLength(0);
    expect(controls.flatMap(selectableTextsIn)).toEqual([]);
  });

  test.each<[string, string | RegExp, unknown[]]>([
    ['Členové', 'Členové', ['ClenoveJednotky', { unitId: '24059' }]],
    ['a featured holder', /^Horáček Marek/, ['Osoba', { id: '135001' }]],
    ['a sub-unit', /^Okres Adamov/, ['JednotkaView', { unitId: '24060', headerShown: true }]],
  ])('%s opens once at the touch start of a long press', async (_case, name, pushed) => {
    const { navigation } = renderUnit(OWN_UNIT);
    await settle();
    const control = screen.getByRole('button', { name });
    for (const event of LONG_PRESS) {
      fireEvent(control, event);
      expect(navigation.push.mock.calls).toEqual([pushed]);
    }
  });

  test.each<[string, string, string]>([
    ['a telephone', '+420 541 000 111, Telefon', 'tel:+420 541 000 111'],
    ['the address glyph', 'Otevřít adresu v mapě, Adresa Jednotky', 'geo:0,0?q=Dlouhá 12, Brno'],
  ])('%s hands its address over once at the end of a long press', async (_c, name, address) => {
    const { openAddress } = renderUnit('24059');
    await settle();
    for (const event of LONG_PRESS) fireEvent(screen.getByLabelText(name), event);
    expect(openAddress.mock.calls).toEqual([[address]]);
  });
});
