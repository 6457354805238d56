/*
 * Drives RegistrationScreen through fake loads that stay pending until a test answers them, so the
 * state between two answers can be checked as well as the end. A test renders, answers the
 * registrations, which makes the screen start a figures load, and then answers the figures. That
 * order matters: figures answered before a load has started go nowhere. The later groups reuse the
 * same path with small, zero, huge and very long values, and read the result from table rows,
 * legend entries, SVG outlines and styles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import type { AlertButton } from '@/platform/types';
import {
  UnitRegistrationAllOutput,
  UnitRegistrationMembersAgeOutput,
  UnitRegistrationMembersCategoryOutput,
  UnitRegistrationMembersOutput,
  UnitRegistrationMembersUnitsOutput,
} from '@/records/registrationRecords';

import { type Deferred, deferred } from '../../../../test/deferred';
import { MEMBERS_FAILURE_TEXT, RegistrationScreen, UNITS_FAILURE_TEXT } from './RegistrationScreen';
import type { RegistrationOperations } from './useRegistrationLoad';

/**
 * Derived from the operations' own signatures, so a fake answer of a shape the load cannot return
 * does not compile. The tests use three shapes for the registrations: a list, a bare
 * UnitRegistrationAllOutput for a unit with no entries, and undefined for a failed load.
 */
type RegistrationsAnswer = Awaited<ReturnType<RegistrationOperations['getUnitRegistrations']>>;
type FiguresAnswer = Awaited<ReturnType<RegistrationOperations['getUnitRegistrationsMembers']>>;

/**
 * Only the id and the year vary, because they are what the tests follow: the year is shown in the
 * label and the picker, and the id is what the figures load is called with.
 */
const registration = (id: string, year: string) =>
  new UnitRegistrationAllOutput(id, '24061', 'Lipa', year);

// Out of order on purpose: the answer's first entry is selected, not the newest.
const registrations = [
  registration('71', '2024'),
  registration('73', '2026'),
  registration('72', '2025'),
];

/**
 * Row decides which totals a count enters. As the expectations below show, 'Radne' counts in both
 * ČJ and ŘČČ, 'HostovaniCizi' in ČJ alone, and 'Cekatel' in neither, though its age group is still
 * listed with 0.
 */
const age = (Row: string, AgeCategory: string, Count: string) =>
  new UnitRegistrationMembersAgeOutput(Row, '', '', '', '', AgeCategory, Count);
/**
 * The Row rule holds here too: a 'Radne' count fills both number columns of the category table,
 * while a 'Cekatel' count leaves its category listed at 0.
 */
const category = (Row: string, MembershipCategory: string, Count: string) =>
  new UnitRegistrationMembersCategoryOutput(Row, '', '', '', '', MembershipCategory, Count);

/** Figures whose totals read `${cj}` and `${rcc}`: `cj - rcc` hosts beside `rcc` regulars. */
const figures = (cj: number, rcc: number) =>
  new UnitRegistrationMembersOutput(
    [new UnitRegistrationMembersUnitsOutput('oddil', 'oddíl', '3')],
    [age('Radne', '15-18', `${rcc}`), age('HostovaniCizi', '15-18', `${cj - rcc}`)],
    [category('Radne', 'skaut', `${rcc}`)],
  );

/** Fake operations whose answers the test releases one by one. */
function fakeOperations() {
  // One promise serves any call for the registrations, whereas each figures load gets its own
  // below. A second year's load therefore stays pending even though the first was answered long
  // ago.
  const registrationsAnswer = deferred<RegistrationsAnswer>();
  const figuresAnswers: Deferred<FiguresAnswer>[] = [];
  const operations = {
    getUnitRegistrations: jest.fn(() => registrationsAnswer.promise),
    getUnitRegistrationsMembers: jest.fn(() => {
      const answer = deferred<FiguresAnswer>();
      // Kept in call order, so the last entry belongs to the newest load. With no load started the
      // list is empty and answerFigures resolves nothing.
      figuresAnswers.push(answer);
      return answer.promise;
    }),
  };
  return {
    operations,
    // Resolving inside an async act lets the state updates that follow run first, including the
    // start of the figures load. Without it the next answerFigures could find no load to answer.
    answerRegistrations: (answer: RegistrationsAnswer) =>
      act(async () => registrationsAnswer.resolve(answer)),
    /** Answers the figures load that was started last. */
    answerFigures: (answer: FiguresAnswer) =>
      act(async () => figuresAnswers.at(-1)?.resolve(answer)),
  };
}

/**
 * Renders the screen with its loads still pending. `isIOS` picks the way a year is chosen: true
 * goes through showAlert, false through the in-app picker. StrictMode makes React render twice in
 * development, so the check for a single registrations load also covers a load wrongly started by
 * rendering.
 */
function renderScreen(isIOS = false) {
  const fake = fakeOperations();
  const showAlert = jest.fn();
  const rendered = render(
    <StrictMode>
      <RegistrationScreen
        // The screen reads only its route's unit id.
        {...({} as React.ComponentProps<typeof RegistrationScreen>)}
        // No header is drawn here; the header's action has tests of its own.
        navigation={{ setOptions: jest.fn() } as never}
        route={{ key: 'Registrace-1', name: 'Registrace', params: { unitId: '24061' } }}
        operations={fake.operations}
        dialogs={{ isIOS, showAlert }}
      />
    </StrictMode>,
  );
  return { ...fake, showAlert, unmount: rendered.unmount };
}

// Beneath the overlay the selector is hidden from readers, and still takes no touch.
const selector = () => screen.getByLabelText(/Vyberte rok$/, { includeHiddenElements: true });
/**
 * The selector acts when the touch begins, so the event is pressIn and not a full press. The async
 * act lets the picker appear before the test looks for it.
 */
const touchSelector = () => act(async () => fireEvent(selector(), 'pressIn'));
const yearShown = () => screen.getByTestId('year-label', { includeHiddenElements: true });
const loading = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * The years in the order drawn, which the tests compare with the order of the answer. A query that
 * finds no radio gives an empty list rather than an error.
 */
const pickerYears = () =>
  screen.queryAllByRole('radio').map((item) => item.props.accessibilityLabel as unknown);
/**
 * Choosing a year starts a figures load, so after this the newest pending answer is that year's.
 * It throws when no radio, or more than one, carries the year.
 */
const chooseInPicker = (year: string) =>
  act(async () => fireEvent.press(screen.getByRole('radio', { name: year })));
/**
 * Each failing section contributes one text, so 4 means that all sections failed: one with the
 * units text and three with the members text. Hidden elements are included because the texts also
 * stand beneath the loading overlay.
 */
const failureTexts = () => [
  ...screen.queryAllByText(UNITS_FAILURE_TEXT, { includeHiddenElements: true }),
  ...screen.queryAllByText(MEMBERS_FAILURE_TEXT, { includeHiddenElements: true }),
];

/**
 * With `exact` the whole label must equal the year, so a label that merely contains it fails.
 */
function expectYear(year: string) {
  expect(yearShown()).toHaveTextContent(year, { exact: true });
}

/**
 * The few parts of a rendered node that the helpers read. `parent` is null at the root, which is
 * what ends the climb in rowTexts.
 */
interface HostNode {
  type: unknown;
  props: { d?: unknown; accessible?: unknown; children?: unknown };
  parent: HostNode | null;
  findAll(match: (node: HostNode) => boolean): HostNode[];
}

/** The texts of the row that holds the text `label`, each as drawn, in their order. */
function rowTexts(label: string): string[] {
  let row = screen.getByText(label) as unknown as HostNode | null;
  // A table row is one element for a reader: the nearest accessible view around its label.
  while (row !== null && !(row.type === 'View' && row.props.accessible === true)) row = row.parent;
  if (row === null) throw new Error(`"${label}" stands in no row`);
  // Children are one string or an array of pieces, depending on how the JSX was written. Wrapping
  // and flattening treats both alike: [' ', 12, ' '] and ' 12 ' both read ' 12 '.
  return row
    .findAll((node) => node.type === 'Text')
    .map((node) => [node.props.children].flat().join(''));
}

/**
 * Fits only answers made by `figures`, whose sub-unit, category and age names it looks up. For
 * figures(15, 12) there are 12 regulars and 3 hosts. The category row reads 12 and 12, since the
 * hosts appear in no category entry.
 */
function expectTotals(cj: number | string, rcc: number | string) {
  // A sub-unit type's row: its type and its count, each within spaces.
  expect(rowTexts(' oddíl ')).toEqual([' oddíl ', ' 3 ']);
  expect(rowTexts(' Členu této jednotky ')).toEqual([' Členu této jednotky ', ` ${cj} `]);
  expect(rowTexts(' Řádnych a česntých členu ')).toEqual([
    ' Řádnych a česntých členu ',
    ` ${rcc} `,
  ]);
  // The tables of categories and ages: the ČJ count first, then the ŘČČ count.
  expect(rowTexts('skaut')).toEqual(['skaut', ` ${rcc} `, ` ${rcc} `]);
  // Regulars and hosts share the group '15-18' and are added into one row: 12 + 3 = 15 for ČJ, and
  // the 12 regulars alone for ŘČČ.
  expect(rowTexts('15-18')).toEqual(['15-18', ` ${cj} `, ` ${rcc} `]);
}

describe('RegistrationScreen', () => {
  test('selects the first registration of the answer at once and lists every year in its order', async () => {
    const { operations, answerRegistrations, answerFigures } = renderScreen();
    // Before any figures the sections show their failure texts beneath the overlay.
    expect(loading()).toBe(true);
    // One text per section, since no section has content yet.
    expect(failureTexts()).toHaveLength(4);

    await answerRegistrations(registrations);
    expect(operations.getUnitRegistrations).toHaveBeenCalledTimes(1);
    expect(operations.getUnitRegistrations).toHaveBeenCalledWith(
      '24061',
      expect.any(UnitRegistrationAllOutput),
    );
    expect(operations.getUnitRegistrationsMembers).toHaveBeenCalledWith(
      '71',
      expect.any(UnitRegistrationMembersOutput),
    );
    // The label is set with the selection, before the figures come.
    expectYear('2024');
    // The overlay spans both loads. It must not lift between the registrations and the figures, or
    // the failure texts beneath would show for a moment.
    expect(loading()).toBe(true);

    await answerFigures(figures(15, 12));
    expect(loading()).toBe(false);
    expect(failureTexts()).toHaveLength(0);
    expectTotals(15, 12);

    await touchSelector();
    expect(screen.getByRole('heading', { name: 'Vyberte rok' })).toBeOnTheScreen();
    // The picker keeps the order of the answer. Sorted years would put 2025 in the middle.
    expect(pickerYears()).toEqual(['2024', '2026', '2025']);
  });

  // The second case guards against a shortcut: choosing the year already shown is a real request
  // and loads its figures again.
  test.each([
    ['another year', '2025', '72'],
    ['the year shown', '2024', '71'],
  ])('choosing %s loads its figures', async (_case, year, id) => {
    const { operations, answerRegistrations, answerFigures } = renderScreen();
    await answerRegistrations(registrations);
    await answerFigures(figures(15, 12));

    await touchSelector();
    await chooseInPicker(year);
    // One load came with the automatic first selection and one with this choice.
    expect(operations.getUnitRegistrationsMembers).toHaveBeenCalledTimes(2);
    expect(operations.getUnitRegistrationsMembers).toHaveBeenLastCalledWith(
      id,
      expect.any(UnitRegistrationMembersOutput),
    );
    expectYear(year);
    expect(loading()).toBe(true);

    await answerFigures(figures(40, 30));
    expect(loading()).toBe(false);
    expectTotals(40, 30);
  });

  test('a failed load for a later year keeps the figures and returns the label to their year', async () => {
    const { answerRegistrations, answerFigures } = renderScreen();
    await answerRegistrations(registrations);
    await answerFigures(figures(15, 12));

    await touchSelector();
    await chooseInPicker('2026');
    expectYear('2026');
    // undefined is how a load reports failure. The label had already moved to 2026, so it has to
    // go back to 2024 to match the figures still on the screen.
    await answerFigures(undefined);
    expect(loading()).toBe(false);
    expectYear('2024');
    expectTotals(15, 12);
  });

  // With no earlier figures to fall back on, the label stays on the selected year and the sections
  // show their failure texts.
  test('a failed load of the first registration keeps its year over the failure texts', async () => {
    const { answerRegistrations, answerFigures } = renderScreen();
    await answerRegistrations(registrations);
    await answerFigures(undefined);
    expect(loading()).toBe(false);
    expectYear('2024');
    expect(failureTexts()).toHaveLength(4);
  });

  // Both answers must end the same way: the overlay lifts though no figures load ever starts, so
  // the end of loading cannot depend on figures arriving.
  test.each([
    ['no entries', new UnitRegistrationAllOutput()],
    ['a failure', undefined],
  ])('a unit with %s offers no year and shows the failure texts', async (_case, answer) => {
    const { operations, answerRegistrations, showAlert } = renderScreen();
    await answerRegistrations(answer);
    expect(loading()).toBe(false);
    expect(operations.getUnitRegistrationsMembers).not.toHaveBeenCalled();
    expect(yearShown()).toHaveTextContent('');
    expect(failureTexts()).toHaveLength(4);

    await touchSelector();
    expect(pickerYears()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Unmounting does not cancel the pending promise, so its continuation still runs. It has to
  // notice that the screen is gone before it starts the next load.
  test('registrations that arrive after the screen is gone start no figures load', async () => {
    const { operations, answerRegistrations, unmount } = renderScreen();
    unmount();
    await answerRegistrations(registrations);
    expect(operations.getUnitRegistrationsMembers).not.toHaveBeenCalled();
  });

  test('the selector does not react while loading, and on iOS offers one alert at a time', async () => {
    const { operations, answerRegistrations, answerFigures, showAlert } = renderScreen(true);
    // This touch falls in the registrations load and the next one in the figures load. Neither may
    // open the alert.
    await touchSelector();
    await answerRegistrations(registrations);
    await touchSelector();
    expect(showAlert).not.toHaveBeenCalled();

    await answerFigures(figures(15, 12));
    // Two touches with the first alert still unanswered: the second must not stack another alert
    // on top.
    await touchSelector();
    await touchSelector();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Vyberte rok', '']);
    expect(buttons.map((button) => button.text)).toEqual(['2024', '2026', '2025', 'Zrušit']);

    // Index 2 is '2025', because the buttons follow the order of the answer with 'Zrušit' after
    // the years.
    await act(async () => buttons[2]?.onPress?.());
    expectYear('2025');
    // The alert has been answered, but the load for 2025 now blocks the selector, so the count
    // stays at 1. Once the figures arrive a touch opens a second alert, which shows that the first
    // choice released the selector.
    await touchSelector();
    expect(showAlert).toHaveBeenCalledTimes(1);
    await answerFigures(figures(40, 30));
    expect(operations.getUnitRegistrationsMembers).toHaveBeenCalledTimes(2);
    await touchSelector();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});

/**
 * Outlines of all slices on the screen joined into one string, enough to search for a bad
 * coordinate anywhere. drawnSlices below keeps them apart by section.
 */
const slicePaths = (): string =>
  screen.UNSAFE_root.findAll((node: HostNode) => node.type === 'RNSVGPath')
    .map((node: HostNode) => String(node.props.d))
    .join(' ');

/** Each section's legend entries as they read. */
const legends = () =>
  [1, 2, 3, 4].map((n) =>
    within(screen.getByTestId(`registration-section-${n}`))
      .queryAllByTestId('pie-legend-entry')
      .map((entry) => within(entry).getByText(/%/).props.children as unknown),
  );

describe('RegistrationScreen charts', () => {
  test('sections 3 and 4 mark a share below half a percent "<1%" and keep a true zero "0%"; 1 and 2 round plainly', async () => {
    const { answerRegistrations, answerFigures } = renderScreen();
    await answerRegistrations(registrations);
    await answerFigures(
      new UnitRegistrationMembersOutput(
        [
          new UnitRegistrationMembersUnitsOutput('oddil', 'oddíl', '1'),
          new UnitRegistrationMembersUnitsOutput('druzina', 'družina', '300'),
        ],
        [
          age('Radne', '15-18', '1'),
          age('HostovaniCizi', '19-26', '300'),
          age('Cekatel', '27+', '5'),
        ],
        [
          category('Radne', 'vlčata', '1'),
          category('Radne', 'skauti', '300'),
          category('Cekatel', 'roveři', '4'),
        ],
      ),
    );
    // In section 3 the counts are 1, 300 and 0, the last from 'Cekatel'. 1 of 301 is about 0.33 %,
    // which rounds to 0 but is not 0, hence "<1%", while the true zero reads "0%". Section 1 has
    // the same 1 of 301 and rounds plainly. In section 2 the ČJ total is 301 and the ŘČČ total 1,
    // so ŘČČ is 1 of 302.
    expect(legends()).toEqual([
      ['0% oddíl', '100% družina'],
      ['100% ČJ', '0% ŘČČ'],
      ['<1% vlčata', '100% skauti', '0% roveři'],
      ['<1% 15-18', '100% 19-26', '0% 27+'],
    ]);
  });

  // A pie whose values sum to 0 would divide 0 by 0 for its shares and angles, which gives NaN.
  // The 'Cekatel' counts of 5 and 3 are not zero themselves but enter no total, so those pies are
  // empty too.
  test('pies of nothing but zeros read "0%" throughout and draw no NaN', async () => {
    const { answerRegistrations, answerFigures } = renderScreen();
    await answerRegistrations(registrations);
    await answerFigures(
      new UnitRegistrationMembersOutput(
        [new UnitRegistrationMembersUnitsOutput('oddil', 'oddíl', '0')],
        [age('Radne', '15-18', '0'), age('Cekatel', '19-26', '5')],
        [category('Cekatel', 'vlčata', '3')],
      ),
    );
    expect(legends()).toEqual([
      ['0% oddíl'],
      ['0% ČJ', '0% ŘČČ'],
      ['0% vlčata'],
      ['0% 15-18', '0% 19-26'],
    ]);
    expect(slicePaths()).not.toContain('NaN');
  });
});

/** The outline of each slice drawn in section n. */
const drawnSlices = (n: number): string[] =>
  (screen.getByTestId(`registration-section-${n}`) as unknown as HostNode)
    .findAll((node) => node.type === 'RNSVGPath')
    .map((node) => String(node.props.d));

type Counts = [string, string, string];

describe('RegistrationScreen with counts past what a number holds exactly', () => {
  // Counts are given as strings, as the records take them, so a test can write digits that a
  // number literal would round.
  const SAFE_MAX = '9007199254740991';
  // Three items in each list; every total, share and slice comes from these three counts.
  const bigFigures = ([a, b, c]: Counts) =>
    new UnitRegistrationMembersOutput(
      [
        new UnitRegistrationMembersUnitsOutput('oddil', 'oddíl', a),
        new UnitRegistrationMembersUnitsOutput('druzina', 'družina', b),
        new UnitRegistrationMembersUnitsOutput('klub', 'klub', c),
      ],
      [age('Radne', '6', a), age('Cestne', '7', b), age('RadneCasopis', '8', c)],
      [
        category('Radne', 'vlčata', a),
        category('Cestne', 'skauti', b),
        category('Radne', 'roveři', c),
      ],
    );

  // A count past the safe limit is dropped to 0 and the others go on without it: 1 and 3 make 4,
  // hence 25% and 75%. The 400 digits would become Infinity as a number. 10^307 would still be
  // finite, so a check for finiteness alone would let it through.
  test.each<[string, Counts, string, Counts]>([
    [
      'one past the largest safe integer counts as 0',
      ['9007199254740992', '1', '3'],
      '4',
      ['0%', '25%', '75%'],
    ],
    ['400 digits count as 0', ['9'.repeat(400), '1', '3'], '4', ['0%', '25%', '75%']],
    [
      'a count near 10^307 counts as 0',
      [`1${'0'.repeat(307)}`, '1', '3'],
      '4',
      ['0%', '25%', '75%'],
    ],
    // The sum passes the largest safe integer: the total is still exact, each share a third.
    [
      'three of the largest safe integer',
      [SAFE_MAX, SAFE_MAX, SAFE_MAX],
      '27021597764222973',
      ['33%', '33%', '33%'],
    ],
  ])('%s: finite totals, shares and slices', async (_case, counts, total, shares) => {
    const { answerRegistrations, answerFigures } = renderScreen();
    await answerRegistrations(registrations);
    await answerFigures(bigFigures(counts));

    // All the age rows used here count in both totals, so the two rows read the same and the
    // second pie splits 50 to 50. The total 27021597764222973 is odd and above 2^53, so no
    // JavaScript number can hold it: it has to be summed and printed in another form.
    expect(rowTexts(' Členu této jednotky ')).toEqual([' Členu této jednotky ', ` ${total} `]);
    expect(rowTexts(' Řádnych a česntých členu ')).toEqual([
      ' Řádnych a česntých členu ',
      ` ${total} `,
    ]);
    const named = (names: string[]) => names.map((name, k) => `${shares[k]} ${name}`);
    expect(legends()).toEqual([
      named(['oddíl', 'družina', 'klub']),
      ['50% ČJ', '50% ŘČČ'],
      named(['vlčata', 'skauti', 'roveři']),
      named(['6', '7', '8']),
    ]);
    // Pairs of a section and its slice count. Section 2 has two because it compares the two
    // totals; the others have one slice per item.
    for (const [n, slices] of [
      [1, 3],
      [2, 2],
      [3, 3],
      [4, 3],
    ] as const) {
      const outlines = drawnSlices(n);
      // A slice whose count became 0 is still drawn, so the number of outlines does not shrink
      // with the data.
      expect(outlines).toHaveLength(slices);
      // The lookahead rejects NaN and Infinity anywhere in the outline. The digit is required so
      // that an empty outline, or a missing one read as "undefined", fails as well.
      outlines.forEach((d) => expect(d).toMatch(/^(?!.*(NaN|Infinity)).*\d/));
    }
  });
});

// The test renderer computes no layout, so widths cannot be measured. These tests check instead
// the style rules that keep a text within its column.
describe('RegistrationScreen with long texts', () => {
  // A word per field, each its own, too long for any line.
  const word = (letter: string) => letter.repeat(10_000);
  const YEAR = word('r');
  const UNIT = word('j');
  const COUNT = word('p');
  const CATEGORY = word('k');
  const AGE = word('v');

  // A single registration is enough, since its long year is selected at once. COUNT is not a
  // number and is expected in its row as it came.
  async function renderLong() {
    const { answerRegistrations, answerFigures } = renderScreen();
    await answerRegistrations([registration('71', YEAR)]);
    await answerFigures(
      new UnitRegistrationMembersOutput(
        [new UnitRegistrationMembersUnitsOutput('oddil', UNIT, COUNT)],
        // A guest: the ČJ total is 5, the ŘČČ total 0.
        [age('HostovaniCizi', AGE, '5')],
        [category('Radne', CATEGORY, '5')],
      ),
    );
  }

  // Styles are given as arrays in which later entries win. Flattening yields the one object that
  // takes effect.
  const style = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);
  // A text from the service gives way and wraps: it may shrink below the width of its words.
  const SHRINKS = { flexShrink: 1, minWidth: 0 };
  // A value keeps its own width, but no more than half its row, with a gap from its label.
  const KEEPS_WIDTH = { flexShrink: 0, maxWidth: '50%', marginLeft: 8 };

  // Each element is looked up by a function because the table is built before anything is
  // rendered. The total is searched within section 2, since ' 5 ' also stands in the category and
  // age tables.
  test.each<[string, () => { props: { style?: unknown } }, object]>([
    ['the year', () => yearShown(), SHRINKS],
    // Down to a finger's width, which it keeps on every platform.
    ['the year selector', () => selector(), { flexShrink: 1, minWidth: 44 }],
    [
      "the year row's title",
      () => screen.getByText(' Rok registrace '),
      { flexShrink: 0, maxWidth: '50%' },
    ],
    ['a sub-unit type', () => screen.getByText(` ${UNIT} `), SHRINKS],
    ['a sub-unit count', () => screen.getByText(` ${COUNT} `), KEEPS_WIDTH],
    [
      'a total',
      () => within(screen.getByTestId('registration-section-2')).getByText(' 5 '),
      KEEPS_WIDTH,
    ],
    ['a category', () => screen.getByText(CATEGORY), SHRINKS],
    ['an age group', () => screen.getByText(AGE), SHRINKS],
    ['a legend entry', () => screen.getByText(`100% ${AGE}`), SHRINKS],
  ])('%s stays within the column', async (_field, find, expected) => {
    await renderLong();
    // Only the listed properties have to match, so colours and font sizes may change freely.
    expect(style(find())).toMatchObject(expected);
  });
});
