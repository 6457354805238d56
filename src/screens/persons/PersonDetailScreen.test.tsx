import { LONG_PRESS, selectableTextsIn, whyNotCopyable } from '@test/copyableValue';
import { answered, noEntries } from '@test/records';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ComponentProps, StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import {
  FunctionAllPersonOutput,
  MembershipAllPersonOutput,
  OfferAllOutput,
  PersonContactAllOutput,
  PersonDetailOutput,
  PersonPhotoOutput,
  QualificationAllOutput,
} from '@/records/personRecords';
import type { MappedResult } from '@/service/mapResult';

import { PersonDetailScreen } from './PersonDetailScreen';
import type { PersonDetailOperations } from './usePersonDetailLoad';

const PERSON_ID = '135997';

const contact = (ContactType: string, Value: string, DisplayValue = Value) =>
  answered(new PersonContactAllOutput(), { ID: '1', ContactType, Value, DisplayValue });

/** One answer per slot; a missing one is a failed call. */
interface Answers {
  contacts?: MappedResult<PersonContactAllOutput>;
  detail?: MappedResult<PersonDetailOutput>;
  qualifications?: MappedResult<QualificationAllOutput>;
  functions?: MappedResult<FunctionAllPersonOutput>;
  memberships?: MappedResult<MembershipAllPersonOutput>;
  offers?: MappedResult<OfferAllOutput>;
  photo?: MappedResult<PersonPhotoOutput>;
}

const fullAnswers: Answers = {
  contacts: [
    contact('Telefon domů', '111222333', '+420 111 222 333'),
    contact('E-mail', 'jan.lipa@example.cz'),
    contact('Telefon mobilní', '731444555', '+420 731 444 555'),
    contact('Web', 'www.lipa.example.cz'),
  ],
  detail: answered(new PersonDetailOutput(), {
    ID: PERSON_ID,
    FullName: 'Ing. Jan Lípa',
    Email: 'jan.lipa@example.cz',
    Street: 'Lipová 5',
    City: 'Andělská Hora',
    Postcode: '793 32',
    Address: 'Lipová 5, Andělská Hora',
  }),
  qualifications: [
    answered(new QualificationAllOutput(), { ID: '7', QualificationType: 'Vůdcovská zkouška' }),
    answered(new QualificationAllOutput(), { ID: '8', QualificationType: 'Zdravotník' }),
  ],
  functions: [
    answered(new FunctionAllPersonOutput(), {
      ID: '30',
      Unit: 'Místní jednotka Lipno',
      FunctionType: 'Vedoucí jednotky',
    }),
    answered(new FunctionAllPersonOutput(), {
      ID: '31',
      Unit: 'Místní jednotka Lipno',
      FunctionType: 'Hospodář',
    }),
  ],
  memberships: [
    answered(new MembershipAllPersonOutput(), {
      ID: '40',
      Unit: 'Místní jednotka Lipno',
      MembershipType: 'Řádné',
    }),
  ],
  offers: [answered(new OfferAllOutput(), { ID: '50', OfferType: 'Lektor první pomoci' })],
  photo: answered(new PersonPhotoOutput(), { ID: PERSON_ID, PhotoContent: 'QUJD' }),
};

const never = () => new Promise<never>(() => undefined);

/** Operations that answer at once from `answers`, or never where `pending` names the slot. */
function fakeOperations(
  answers: Answers,
  pending: readonly (keyof Answers)[] = [],
): jest.Mocked<PersonDetailOperations> {
  const answer = <K extends keyof Answers>(slot: K) =>
    pending.includes(slot) ? never() : Promise.resolve(answers[slot]);
  return {
    getPersonContactAll: jest.fn(() => answer('contacts')),
    getPersonDetail: jest.fn(() => answer('detail')),
    getPersonQualification: jest.fn(() => answer('qualifications')),
    getPersonFunctions: jest.fn(() => answer('functions')),
    getPersonMemberships: jest.fn(() => answer('memberships')),
    getPersonOffers: jest.fn(() => answer('offers')),
    getPersonPhoto: jest.fn(() => answer('photo')),
  } as unknown as jest.Mocked<PersonDetailOperations>;
}

const ALL_SLOTS: readonly (keyof Answers)[] = [
  'contacts',
  'detail',
  'qualifications',
  'functions',
  'memberships',
  'offers',
  'photo',
];

function renderDetail(operations: PersonDetailOperations) {
  const openLink = jest.fn();
  const props = {
    navigation: {},
    route: { key: 'osoba-1', name: 'Osoba', params: { id: PERSON_ID } },
    operations,
    openLink,
  } as unknown as ComponentProps<typeof PersonDetailScreen>;
  const view = render(
    <StrictMode>
      <PersonDetailScreen {...props} />
    </StrictMode>,
  );
  return { openLink, unmount: view.unmount };
}

/** Lets the answers that have come run their continuations. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** What the tests read of a drawn element: its children, elements or texts. */
interface DrawnNode {
  children: readonly (DrawnNode | string)[];
}

function texts(node: DrawnNode): string[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
}

/** A line as its shown texts, side by side; an empty line reads "". */
const lineText = (line: DrawnNode) =>
  texts(line)
    .filter((text) => text !== '')
    .join('|');

/** Each shown section, in screen order: its heading as drawn, spaces included, and its lines. */
function shownSections(): { heading: string; lines: string[] }[] {
  return screen.queryAllByRole('heading').map((heading) => {
    const title = texts(heading).join('');
    const section = screen.getByLabelText(title.trim());
    return { heading: title, lines: within(section).queryAllByRole('listitem').map(lineText) };
  });
}

// Each name starts with what the line shows, then says what it does.
const emailLine = () => screen.getByRole('button', { name: /Napsat e-mail$/ });
const phoneLine = () => screen.queryByRole('button', { name: /, Zavolat$/ });
const mapGlyph = () => screen.queryByRole('button', { name: 'Otevřít adresu v mapě' });

/** The top row: name and e-mail as drawn, the telephone line's texts, the photo's source. */
function shownHead() {
  const phone = phoneLine();
  return {
    name: screen.queryByText('Ing. Jan Lípa') !== null,
    email: lineText(emailLine()),
    // The first text is the number; the glyph behind it draws as a character of its own.
    phone: phone === null ? null : texts(phone)[0],
    photo: screen.queryByLabelText('Fotografie')?.props.source ?? null,
  };
}

const EMPTY_LISTS_SHOWN = [
  { heading: ' Kontakty Osoby ', lines: [''] },
  { heading: ' Výpis Kvalifikací ', lines: [''] },
  { heading: ' Činovnické Funkce ', lines: [''] },
  { heading: ' Nabídky vzdělání ', lines: [''] },
  { heading: ' Členem v Jednotkách ', lines: [''] },
];
const ADDRESS_SHOWN = {
  heading: ' Trvalé Bydliště ',
  lines: [' Ulice |Lipová 5', ' Obec |Andělská Hora, 793 32'],
};
const NOTHING_IN_HEAD = { name: false, email: '', phone: null, photo: null };
const ONLY_EMPTY_CONTACTS = [{ heading: ' Kontakty Osoby ', lines: [''] }];

describe('PersonDetailScreen sections', () => {
  test.each([
    {
      state: 'before any answer',
      operations: () => fakeOperations({}, ALL_SLOTS),
      head: NOTHING_IN_HEAD,
      sections: EMPTY_LISTS_SHOWN,
    },
    {
      state: 'when only the detail has answered',
      operations: () =>
        fakeOperations(
          fullAnswers,
          ALL_SLOTS.filter((slot) => slot !== 'detail'),
        ),
      head: { name: true, email: 'jan.lipa@example.cz', phone: null, photo: null },
      sections: [ADDRESS_SHOWN, ...EMPTY_LISTS_SHOWN],
    },
    {
      state: 'after full answers',
      operations: () => fakeOperations(fullAnswers),
      head: {
        name: true,
        email: 'jan.lipa@example.cz',
        phone: ' +420 731 444 555 ',
        photo: { uri: 'data:image/jpg;base64,QUJD' },
      },
      sections: [
        ADDRESS_SHOWN,
        {
          heading: ' Kontakty Osoby ',
          lines: [
            'Telefon domů|111222333',
            'E-mail|jan.lipa@example.cz',
            'Telefon mobilní|731444555',
            'Web|www.lipa.example.cz',
          ],
        },
        { heading: ' Výpis Kvalifikací ', lines: ['Vůdcovská zkouška', 'Zdravotník'] },
        {
          heading: ' Činovnické Funkce ',
          lines: ['Místní jednotka Lipno|Vedoucí jednotky', 'Místní jednotka Lipno|Hospodář'],
        },
        { heading: ' Nabídky vzdělání ', lines: ['Lektor první pomoci'] },
        { heading: ' Členem v Jednotkách ', lines: ['Místní jednotka Lipno|Řádné'] },
      ],
    },
    {
      state: 'after answers without entries',
      operations: () =>
        fakeOperations({
          contacts: noEntries(new PersonContactAllOutput()),
          detail: noEntries(new PersonDetailOutput()),
          qualifications: noEntries(new QualificationAllOutput()),
          functions: [],
          memberships: noEntries(new MembershipAllPersonOutput()),
          offers: noEntries(new OfferAllOutput()),
          photo: answered(new PersonPhotoOutput(), { ID: PERSON_ID, PhotoContent: '' }),
        }),
      head: NOTHING_IN_HEAD,
      sections: ONLY_EMPTY_CONTACTS,
    },
    {
      state: 'after every load failed',
      operations: () => fakeOperations({}),
      head: NOTHING_IN_HEAD,
      sections: ONLY_EMPTY_CONTACTS,
    },
  ])('$state', async ({ operations, head, sections }) => {
    renderDetail(operations());
    await settle();
    expect(shownHead()).toEqual(head);
    expect(shownSections()).toEqual(sections);
    expect(mapGlyph() !== null).toBe(sections.includes(ADDRESS_SHOWN));
    // Sections fill in as they come: nothing ever covers the screen.
    expect(screen.queryByLabelText('Načítání')).toBeNull();
  });

  test('a photo whose content is not Base64 leaves the photo box empty', async () => {
    const photo = answered(new PersonPhotoOutput(), { ID: PERSON_ID, PhotoContent: 'bez fotky!' });
    renderDetail(fakeOperations({ ...fullAnswers, photo }));
    await settle();
    expect(shownHead().photo).toBeNull();
    expect(shownHead().name).toBe(true);
  });

  test('the seven loads start together, once, with the route id and the normal photo size', async () => {
    const operations = fakeOperations({}, ALL_SLOTS);
    renderDetail(operations);
    await settle();
    expect(Object.values(operations).map((operation) => operation.mock.calls)).toEqual([
      [[PERSON_ID, new PersonContactAllOutput()]],
      [[PERSON_ID, new PersonDetailOutput()]],
      [[PERSON_ID, new QualificationAllOutput()]],
      [[PERSON_ID, new FunctionAllPersonOutput()]],
      [[PERSON_ID, new MembershipAllPersonOutput()]],
      [[PERSON_ID, new OfferAllOutput()]],
      [[PERSON_ID, 'normal', new PersonPhotoOutput()]],
    ]);
  });

  // React drops what a late answer would set; what the test can see is that nothing follows it.
  test('answers that come after the screen is gone start no load again and open nothing', async () => {
    const held: (() => void)[] = [];
    const later = <T,>(value: T) =>
      new Promise<T>((resolve) => {
        held.push(() => resolve(value));
      });
    const operations = fakeOperations({}, ALL_SLOTS);
    operations.getPersonContactAll.mockImplementation(() => later(fullAnswers.contacts));
    operations.getPersonDetail.mockImplementation(() => later(fullAnswers.detail));
    operations.getPersonPhoto.mockImplementation(() => later(fullAnswers.photo));
    const { openLink, unmount } = renderDetail(operations);
    await settle();
    unmount();
    held.forEach((resolve) => resolve());
    await settle();
    expect(Object.values(operations).map((operation) => operation.mock.calls.length)).toEqual([
      1, 1, 1, 1, 1, 1, 1,
    ]);
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('PersonDetailScreen telephone line', () => {
  test.each([
    { contacts: 'no contacts', answer: noEntries(new PersonContactAllOutput()), phone: null },
    { contacts: 'a failed load', answer: undefined, phone: null },
    { contacts: 'only a mobile type', answer: [contact('mobil', '731444555')], phone: null },
    { contacts: 'an empty shown value', answer: [contact('Telefon', '111', '')], phone: null },
    {
      contacts: 'several telephones',
      answer: [
        contact('Telefon domů', '111', '+420 111'),
        contact('Telefon mobilní', '222', '+420 222'),
        contact('E-mail', 'a@b.cz'),
      ],
      phone: ' +420 222 ',
    },
  ])('$contacts: $phone', async ({ answer, phone }) => {
    const { openLink } = renderDetail(fakeOperations({ ...fullAnswers, contacts: answer }));
    await settle();
    expect(shownHead().phone).toBe(phone);
    const line = phoneLine();
    if (line === null) return;
    await act(async () => fireEvent(line, 'pressIn'));
    expect(openLink.mock.calls).toEqual([[`tel:${phone?.trim()}`]]);
  });
});

describe('PersonDetailScreen controls', () => {
  test.each([
    { control: 'the e-mail line', find: emailLine, event: 'pressIn', opens: 'mailto:j.l@x.cz' },
    { control: 'the telephone line', find: phoneLine, event: 'pressIn', opens: 'tel:+420 1 2' },
    { control: 'the map glyph', find: mapGlyph, event: 'pressIn', opens: null },
    // Handed on unescaped, spaces and comma as they stand.
    {
      control: 'the map glyph',
      find: mapGlyph,
      event: 'press',
      opens: 'geo:0,0?q=Nad Lesem 3, Lipno',
    },
  ])('$control on $event opens $opens', async ({ find, event, opens }) => {
    const { openLink } = renderDetail(
      fakeOperations({
        ...fullAnswers,
        contacts: [contact('Telefon', '12', '+420 1 2')],
        detail: answered(new PersonDetailOutput(), {
          ID: PERSON_ID,
          Email: 'j.l@x.cz',
          Address: 'Nad Lesem 3, Lipno',
        }),
      }),
    );
    await settle();
    const control = find();
    if (control === null) throw new Error('control not shown');
    await act(async () => fireEvent(control, event));
    expect(openLink.mock.calls).toEqual(opens === null ? [] : [[opens]]);
  });
});

/** A drawn element, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** One unbroken word of 10,000 characters. */
const LONG = 'Dlouhéslovobezmezer'.repeat(527).slice(0, 10_000);

const longAnswers: Answers = {
  contacts: [contact(`Telefon${LONG}`, LONG)],
  detail: answered(new PersonDetailOutput(), {
    ID: PERSON_ID,
    FullName: LONG,
    Email: LONG,
    Street: LONG,
    City: LONG,
    Postcode: LONG,
  }),
  qualifications: [answered(new QualificationAllOutput(), { ID: '7', QualificationType: LONG })],
  functions: [
    answered(new FunctionAllPersonOutput(), { ID: '30', Unit: LONG, FunctionType: LONG }),
  ],
  memberships: [
    answered(new MembershipAllPersonOutput(), { ID: '40', Unit: LONG, MembershipType: LONG }),
  ],
  offers: [answered(new OfferAllOutput(), { ID: '50', OfferType: LONG })],
  photo: fullAnswers.photo,
};

function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}
function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child: ReactTestInstance | string) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

/**
 * What, from the text up to the screen, could hold the text wider than the screen: in a row, an
 * element that cannot shrink below its content, or a value without a gap to the value beside it;
 * in a column, an element that is as wide as its content rather than as its column.
 */
function whatHoldsItWide(text: ReactTestInstance, values: readonly ReactTestInstance[]): string[] {
  const problems: string[] = [];
  for (let at = text, parent = hostParent(text); parent !== null;) {
    const style = styleOf(at);
    const parentStyle = styleOf(parent);
    const where = `${at.type} in ${parentStyle.flexDirection ?? 'column'}`;
    if (parentStyle.flexDirection === 'row') {
      if (!((style.flexShrink ?? 0) > 0 || (style.flex ?? 0) > 0)) {
        problems.push(`${where} cannot shrink`);
      }
      if (at.type !== 'Text' && style.minWidth !== 0)
        problems.push(`${where} keeps its content's width`);
      const siblings = hostChildren(parent);
      const next = siblings[siblings.indexOf(at) + 1];
      if (next !== undefined && values.includes(next) && !(Number(style.marginRight) > 0)) {
        problems.push(`${where} touches the value beside it`);
      }
    } else {
      const align = style.alignSelf ?? parentStyle.alignItems ?? 'stretch';
      if (align !== 'stretch' && style.width === undefined && style.maxWidth === undefined) {
        problems.push(`${where} aligned ${align} is as wide as its content`);
      }
    }
    at = parent;
    parent = hostParent(parent);
  }
  return problems;
}

describe('PersonDetailScreen with texts of any length', () => {
  test('every text that shows a value can shrink to the screen, a gap from its label', async () => {
    renderDetail(fakeOperations(longAnswers));
    await settle();
    const values = screen.getAllByText(new RegExp(LONG.slice(0, 40)));
    // Name, e-mail, telephone; street, city; contact type and value; qualification; unit and
    // function type; offer; unit and membership type.
    expect(values).toHaveLength(13);
    expect(values.flatMap((value) => whatHoldsItWide(value, values))).toEqual([]);
  });

  test('the name and the e-mail address beside the photo end after three lines', async () => {
    renderDetail(fakeOperations(longAnswers));
    await settle();
    const [name, email] = screen.getAllByText(new RegExp(LONG.slice(0, 40)));
    expect([name?.props.numberOfLines, email?.props.numberOfLines]).toEqual([3, 3]);
  });
});

describe('PersonDetailScreen values to copy', () => {
  test.each([
    ['the name', 'Ing. Jan Lípa'],
    ['the street', 'Lipová 5'],
    ['the town with its postcode', 'Andělská Hora, 793 32'],
    ['a contact', 'www.lipa.example.cz'],
    ['a qualification', 'Zdravotník'],
    ["a function's type", 'Hospodář'],
    ['an offer', 'Lektor první pomoci'],
    ["a membership's type", 'Řádné'],
  ])('%s can be selected, and is no control', async (_case, value) => {
    renderDetail(fakeOperations(fullAnswers));
    await settle();
    expect(whyNotCopyable(screen.getByText(value))).toEqual([]);
  });

  test("the units of functions and memberships can be selected; the screen's controls stay three", async () => {
    renderDetail(fakeOperations(fullAnswers));
    await settle();
    const units = screen.getAllByText('Místní jednotka Lipno');
    expect(units).toHaveLength(3);
    expect(units.map(whyNotCopyable)).toEqual([[], [], []]);
    // The e-mail and telephone lines and the map glyph: what they show stays theirs.
    const controls = screen.getAllByRole('button');
    expect(
      controls.map((control) => control.props['aria-label'] ?? control.props.accessibilityLabel),
    ).toEqual([
      'jan.lipa@example.cz, Napsat e-mail',
      '+420 731 444 555, Zavolat',
      'Otevřít adresu v mapě',
    ]);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(controls.flatMap(selectableTextsIn)).toEqual([]);
  });

  test.each([
    { control: 'the e-mail line', find: emailLine, opens: 'mailto:j.l@x.cz' },
    { control: 'the telephone line', find: phoneLine, opens: 'tel:+420 1 2' },
    { control: 'the map glyph', find: mapGlyph, opens: 'geo:0,0?q=Nad Lesem 3, Lipno' },
  ])('$control opens $opens once through a long press', async ({ find, opens }) => {
    const { openLink } = renderDetail(
      fakeOperations({
        ...fullAnswers,
        contacts: [contact('Telefon', '12', '+420 1 2')],
        detail: answered(new PersonDetailOutput(), {
          ID: PERSON_ID,
          Email: 'j.l@x.cz',
          Address: 'Nad Lesem 3, Lipno',
        }),
      }),
    );
    await settle();
    const control = find();
    if (control === null) throw new Error('control not shown');
    for (const event of LONG_PRESS) await act(async () => fireEvent(control, event));
    expect(openLink.mock.calls).toEqual([[opens]]);
  });
});
