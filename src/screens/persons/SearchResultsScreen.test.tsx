import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { answered, noEntries } from '@test/records';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';

import type { PersonSearchParams, PersonsStackParamList } from '@/app/navigation';
import { ACCENT_COLOR, PRIMARY_COLOR } from '@/common/colors';
import { Icon } from '@/common/Icon';
import { PersonAllCatalogOutput, PersonAllOutput } from '@/records/personRecords';
import type { MappedResult } from '@/service/mapResult';

import { type Deferred, deferred } from '../../../test/deferred';
import { DetailStandIn, pressTwoRowsThenTheSecond } from '../../../test/detailStandIn';
import { rowsAgainstLayout } from '../../../test/rowFit';
import { EMPTY_RESULTS_TEXT, SearchResultsScreen } from './SearchResultsScreen';
import type { SearchResultsOperations } from './useSearchResultsLoad';

type UnitAnswer = MappedResult<PersonAllOutput> | undefined;
type DirectoryAnswer = MappedResult<PersonAllCatalogOutput> | undefined;

const member = (ID: string, DisplayName: string) =>
  answered(new PersonAllOutput(), { ID, DisplayName, Sex: 'muž' });
const listed = (ID: string, DisplayName: string, more: Record<string, string> = {}) =>
  answered(new PersonAllCatalogOutput(), { ID, DisplayName, ...more });

const UNIT_ANSWER = [
  member('135997', 'Bezdíček Vlastimil (Bobr)'),
  member('135990', 'Bezdíček Jan'),
];
const DIRECTORY_ANSWER = [
  listed('135997', 'Bezdíček Vlastimil (Bobr)', {
    PhoneCount: '2',
    PhoneDisplay: '+420 731 444 555',
    EmailCount: '1',
    Email: 'bobr@example.cz',
  }),
];
const UNIT_ROWS = ['Bezdíček Vlastimil (Bobr)', 'Bezdíček Jan'];
const DIRECTORY_ROWS = ['Bezdíček Vlastimil (Bobr), +420 731 444 555, bobr@example.cz'];

const Stack = createNativeStackNavigator<PersonsStackParamList>();

interface Held {
  unit: Deferred<UnitAnswer>;
  directory: Deferred<DirectoryAnswer>;
  operations: jest.Mocked<SearchResultsOperations>;
}

/** The results of `params` in a real stack, each search held until the test answers it. */
function renderResults(params: PersonSearchParams): Held {
  const unit = deferred<UnitAnswer>();
  const directory = deferred<DirectoryAnswer>();
  const operations = {
    getPersonSearch: jest.fn(() => unit.promise),
    getCatalogSearch: jest.fn(() => directory.promise),
  } as unknown as jest.Mocked<SearchResultsOperations>;
  render(
    <StrictMode>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="OsobyList" initialParams={params}>
            {(props) => <SearchResultsScreen {...props} operations={operations} />}
          </Stack.Screen>
          <Stack.Screen name="Osoba" component={DetailStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </StrictMode>,
  );
  return { unit, directory, operations };
}

// The list renders its rows in batches on a timer; fake timers keep that render inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runOnlyPendingTimersAsync());
const exactly = { normalizer: (text: string) => text };
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined);
/** Which layers cover the list: the empty text, the loading overlay. */
const layers = () => ({
  empty: screen.queryByText(EMPTY_RESULTS_TEXT, exactly) !== null,
  loading: screen.queryByLabelText('Načítání') !== null,
});
const BOTH: PersonSearchParams = { search: 'Bezdíček', jednotky: true, adresar: true };

describe('SearchResultsScreen answers', () => {
  test.each([
    {
      order: 'units first, then the directory',
      first: ['unit', UNIT_ANSWER],
      then: ['directory', DIRECTORY_ANSWER],
      rows: [...UNIT_ROWS, ...DIRECTORY_ROWS],
      empty: false,
    },
    {
      order: 'the directory first, then units: units still lead',
      first: ['directory', DIRECTORY_ANSWER],
      then: ['unit', UNIT_ANSWER],
      rows: [...UNIT_ROWS, ...DIRECTORY_ROWS],
      empty: false,
    },
    {
      order: 'units found, the directory empty',
      first: ['unit', UNIT_ANSWER],
      then: ['directory', noEntries(new PersonAllCatalogOutput())],
      rows: UNIT_ROWS,
      empty: false,
    },
    {
      order: 'the directory found, units failed',
      first: ['unit', undefined],
      then: ['directory', DIRECTORY_ANSWER],
      rows: DIRECTORY_ROWS,
      empty: false,
    },
    {
      order: 'both empty',
      first: ['directory', []],
      then: ['unit', noEntries(new PersonAllOutput())],
      rows: [],
      empty: true,
    },
    {
      order: 'both failed',
      first: ['unit', undefined],
      then: ['directory', undefined],
      rows: [],
      empty: true,
    },
  ] as const)('$order', async ({ first, then, rows, empty }) => {
    const held = renderResults(BOTH);
    await settle();
    expect(layers()).toEqual({ empty: false, loading: true });
    const answer = async ([kind, value]: typeof first | typeof then) => {
      await act(async () =>
        kind === 'unit'
          ? held.unit.resolve(value as UnitAnswer)
          : held.directory.resolve(value as DirectoryAnswer),
      );
      await settle();
    };
    await answer(first);
    // Loading ends with the first answer, while the other search still runs.
    expect(layers().loading).toBe(false);
    await answer(then);
    expect(rowLabels()).toEqual(rows);
    expect(layers()).toEqual({ empty, loading: false });
  });

  test('an empty unit answer shows the empty text until directory results fill the list', async () => {
    const held = renderResults(BOTH);
    await act(async () => held.unit.resolve(noEntries(new PersonAllOutput())));
    await settle();
    expect(layers()).toEqual({ empty: true, loading: false });
    expect(rowLabels()).toEqual([]);
    await act(async () => held.directory.resolve(DIRECTORY_ANSWER));
    await settle();
    expect(layers()).toEqual({ empty: false, loading: false });
    expect(rowLabels()).toEqual(DIRECTORY_ROWS);
  });

  test.each([
    { places: 'units only', jednotky: true, adresar: false, unitCalls: 1, directoryCalls: 0 },
    {
      places: 'the directory only',
      jednotky: false,
      adresar: true,
      unitCalls: 0,
      directoryCalls: 1,
    },
    { places: 'both', jednotky: true, adresar: true, unitCalls: 1, directoryCalls: 1 },
  ])(
    '$places: each asked search starts at once, once, with the name untrimmed',
    async ({ jednotky, adresar, unitCalls, directoryCalls }) => {
      const { operations } = renderResults({ search: '  Dvořák ', jednotky, adresar });
      await settle();
      expect(operations.getPersonSearch.mock.calls).toEqual(
        Array.from({ length: unitCalls }, () => ['  Dvořák ', new PersonAllOutput()]),
      );
      expect(operations.getCatalogSearch.mock.calls).toEqual(
        Array.from({ length: directoryCalls }, () => ['  Dvořák ', new PersonAllCatalogOutput()]),
      );
    },
  );

  test('only units asked, nobody found: the overlay goes and the empty text shows', async () => {
    const held = renderResults({ search: 'Ovesná', jednotky: true, adresar: false });
    await act(async () => held.unit.resolve(noEntries(new PersonAllOutput())));
    await settle();
    expect(layers()).toEqual({ empty: true, loading: false });
  });
});

/** A row as drawn: its texts in order, spaces kept, and the glyphs it carries. */
function drawnRow(label: string) {
  const row = screen.getByRole('button', { name: label });
  const glyphs = within(row)
    .UNSAFE_queryAllByType(Icon)
    .map((glyph) => glyph.props.name as string);
  const lines = within(row)
    .queryAllByText(/\S/, exactly)
    .map((text) => text.props.children as unknown)
    .filter((text): text is string => typeof text === 'string');
  return { lines, glyphs };
}

describe('SearchResultsScreen rows', () => {
  test.each([
    {
      entry: 'a unit member: one line',
      record: member('1', 'Lopatka Šimon'),
      label: 'Lopatka Šimon',
      lines: [' Lopatka Šimon '],
      glyphs: [],
    },
    {
      entry: 'a directory entry with telephone and e-mail',
      record: DIRECTORY_ANSWER[0],
      label: DIRECTORY_ROWS[0],
      lines: [' Bezdíček Vlastimil (Bobr) ', ' +420 731 444 555 ', ' bobr@example.cz '],
      glyphs: ['journal', 'chatbubbles'],
    },
    {
      entry: 'PhoneCount "0", EmailCount "1": no telephone line',
      record: listed('2', 'Kvapilíková Hedvika', {
        PhoneCount: '0',
        PhoneDisplay: '+420 111 222 333',
        EmailCount: '1',
        Email: 'hedvika@example.cz',
      }),
      label: 'Kvapilíková Hedvika, hedvika@example.cz',
      lines: [' Kvapilíková Hedvika ', ' hedvika@example.cz '],
      glyphs: ['journal'],
    },
    {
      entry: 'no PhoneCount nor EmailCount: the name line alone',
      record: listed('3', 'Mlynář Otakar', { Email: 'otakar@example.cz' }),
      label: 'Mlynář Otakar',
      lines: [' Mlynář Otakar '],
      glyphs: ['journal'],
    },
    {
      entry: 'a unit answer without Sex: drawn as a directory entry',
      record: answered(new PersonAllOutput(), { ID: '4', DisplayName: 'Bez pohlaví' }),
      label: 'Bez pohlaví',
      lines: [' Bez pohlaví '],
      glyphs: ['journal'],
    },
    {
      entry: 'a directory answer with Sex: drawn as a member',
      record: listed('5', 'Se pohlavím', { Sex: 'žena', PhoneCount: '1', PhoneDisplay: '1' }),
      label: 'Se pohlavím',
      lines: [' Se pohlavím '],
      glyphs: [],
    },
  ])('$entry', async ({ record, label, lines, glyphs }) => {
    const held = renderResults(BOTH);
    await act(async () => {
      held.unit.resolve(record instanceof PersonAllOutput ? [record] : undefined);
      held.directory.resolve(record instanceof PersonAllCatalogOutput ? [record] : undefined);
    });
    await settle();
    expect(rowLabels()).toEqual([label]);
    expect(drawnRow(label ?? '')).toEqual({ lines, glyphs });
    const [name, ...reach] = lines;
    expect(screen.getByText(name ?? '', exactly)).toHaveStyle({
      fontWeight: 'bold',
      color: PRIMARY_COLOR,
    });
    for (const line of reach) {
      expect(screen.getByText(line, exactly)).toHaveStyle({ color: ACCENT_COLOR });
    }
  });

  test.each([
    { part: 'the name line', text: ' Bezdíček Vlastimil (Bobr) ' },
    { part: 'the telephone line', text: ' +420 731 444 555 ' },
    { part: 'the e-mail line', text: ' bobr@example.cz ' },
  ])(
    '$part opens the person detail with the entry ID; back finds the list, sends nothing',
    async ({ text }) => {
      const held = renderResults({ search: 'Bobr', jednotky: false, adresar: true });
      await act(async () => held.directory.resolve(DIRECTORY_ANSWER));
      await settle();
      fireEvent.press(screen.getByText(text, exactly));
      expect(await screen.findByText('osoba {"id":"135997"}')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
      await settle();
      expect(screen.queryByText(/^osoba/)).not.toBeOnTheScreen();
      expect(rowLabels()).toEqual(DIRECTORY_ROWS);
      expect(held.operations.getCatalogSearch).toHaveBeenCalledTimes(1);
      expect(held.operations.getPersonSearch).not.toHaveBeenCalled();
    },
  );

  test('two rows pressed together open one person, the first; back, a row opens its own', async () => {
    const held = renderResults(BOTH);
    await act(async () => {
      held.unit.resolve(UNIT_ANSWER);
      held.directory.resolve(DIRECTORY_ANSWER);
    });
    await settle();
    expect(await pressTwoRowsThenTheSecond('Bezdíček Jan', DIRECTORY_ROWS[0] ?? '')).toEqual([
      ['osoba {"id":"135990"}'],
      ['osoba {"id":"135997"}'],
    ]);
  });

  test('a row acts on a press, not on a touch that only starts', async () => {
    const held = renderResults({ search: 'Bobr', jednotky: false, adresar: true });
    await act(async () => held.directory.resolve(DIRECTORY_ANSWER));
    await settle();
    fireEvent(screen.getByRole('button', { name: DIRECTORY_ROWS[0] }), 'pressIn');
    await settle();
    expect(screen.queryByText(/^osoba/)).not.toBeOnTheScreen();
  });

  test('2,000 found draw only the rows around the first screen', async () => {
    const many = Array.from({ length: 2000 }, (_, index) =>
      listed(`${index}`, `Dvořák ${index}`, { EmailCount: index % 2 ? '1' : '0', Email: 'd@x.cz' }),
    );
    const held = renderResults({ search: 'Dvořák', jednotky: false, adresar: true });
    await act(async () => held.directory.resolve(many));
    await settle();
    const drawn = rowLabels();
    expect(drawn[0]).toBe('Dvořák 0');
    expect(drawn.length).toBeLessThan(200);
  });
});

describe('SearchResultsScreen first batch', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  // A member's row has one line: 48 high at the standard size, 68 at twice it.
  test.each([
    ['a phone', 844, 1, 18],
    ['a tablet', 1366, 1, 29],
    ['a tablet at twice the font size', 1366, 2, 21],
  ])('fills the window of %s before a second batch', async (_case, height, fontScale, rows) => {
    act(() => Dimensions.set({ window: { ...window, height, fontScale } }));
    const held = renderResults({ search: 'Dvořák', jednotky: true, adresar: false });
    const many = Array.from({ length: 500 }, (_, index) => member(`${index}`, `Dvořák ${index}`));
    // The answer only: no timer runs, so no batch after the first.
    await act(async () => held.unit.resolve(many));
    expect(rowLabels().length).toBeGreaterThanOrEqual(rows);
    expect(rowLabels().length).toBeLessThan(rows + 5);
  });
});

describe('SearchResultsScreen rows at the system font scale', () => {
  const window = Dimensions.get('window');
  const atFontScale = (fontScale: number) =>
    act(() => Dimensions.set({ window: { ...window, fontScale } }));
  afterEach(() => atFontScale(window.fontScale));

  // One, two and three lines; at the standard size 44, 64 and 84 high, each with a gap of 4.
  // 3.571 is the largest of iOS' accessibility sizes.
  test.each([
    { fontScale: 1, lengths: [48, 68, 88] },
    { fontScale: 2, lengths: [expect.any(Number), expect.any(Number), expect.any(Number)] },
    { fontScale: 3.571, lengths: [expect.any(Number), expect.any(Number), expect.any(Number)] },
  ])(
    'at $fontScale each row is drawn where the list places it, its lines inside it',
    async ({ fontScale, lengths }) => {
      await atFontScale(fontScale);
      const held = renderResults(BOTH);
      await act(async () => {
        held.unit.resolve([member('1', 'Lopatka Šimon')]);
        held.directory.resolve([
          listed('2', 'Kvapilíková Hedvika', { EmailCount: '1', Email: 'hedvika@example.cz' }),
          ...DIRECTORY_ANSWER,
        ]);
      });
      await settle();
      const rows = rowsAgainstLayout(fontScale);
      expect(rows.map((row) => row.drawn.length)).toEqual(lengths);
      expect(rows.map((row) => row.layout)).toEqual(rows.map((row) => row.drawn));
      expect(rows.flatMap((row) => row.overflows)).toEqual([]);
    },
  );
});
