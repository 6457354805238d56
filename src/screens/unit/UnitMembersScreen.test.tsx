import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AccessibilityInfo, Alert, Dimensions, VirtualizedList } from 'react-native';

import type { UnitStackParamList } from '@/app/navigation';
import { MappedList } from '@/records/MappedList';
import { firstChild } from '@/records/ParsedElement';
import { MembershipAllOutput } from '@/records/unitRecords';
import { answerBody } from '@/service/answerBody';
import { mapListResult } from '@/service/mapResult';
import { parseXml } from '@/service/parseXml';
import { soapExchange } from '@/service/soapExchange';

import { deferred } from '../../../test/deferred';
import { DetailStandIn, pressTwoRowsThenTheSecond } from '../../../test/detailStandIn';
import { fakeNavigation } from '../../../test/fakeNavigation';
import { EMPTY_MEMBERS_TEXT, NO_MATCH_TEXT, UnitMembersScreen } from './UnitMembersScreen';
import type { UnitMembersOperations } from './useUnitMembersLoad';

jest.mock('@/login/userStore', () => ({
  getUserDetails: jest.fn(async () => ({ token: 'token-1', userUnitId: '24061' })),
}));
jest.mock('@/service/soapExchange', () => ({
  ...jest.requireActual('@/service/soapExchange'),
  soapExchange: jest.fn(),
}));

type Answer = Awaited<ReturnType<UnitMembersOperations['getUnitMembers']>>;

const member = (id: number, person: string, type = 'řádné') =>
  new MembershipAllOutput(`${id}`, '24061', '', '', `${135000 + id}`, person, '', '', type);

/** A region's answer as the lazy list operation gives it: parsed whole, filled on reading. */
function mappedRegion(count: number): MappedList<MembershipAllOutput> {
  const items = Array.from(
    { length: count },
    (_, index) =>
      `<MembershipAllOutput><ID>${index}</ID><ID_Person>${135000 + index}</ID_Person>` +
      `<Person>Člen ${index}</Person><MembershipType>řádné</MembershipType></MembershipAllOutput>`,
  ).join('');
  const result = firstChild(
    parseXml(`<MembershipAllResult>${items}</MembershipAllResult>`),
    'MembershipAllResult',
  );
  if (result === undefined) throw new Error('the region did not parse');
  const list = mapListResult(result, new MembershipAllOutput());
  if (!(list instanceof MappedList)) throw new Error('the region is not a list');
  return list;
}

const members = [
  member(3, 'Lopatka Šimon', 'čestné'),
  member(1, 'Bezdíček Vlastimil (Bobr)'),
  member(2, 'Adámková Eva', 'hostování'),
];

const Stack = createNativeStackNavigator<UnitStackParamList>();

/** The members of unit 24061 in a real stack beside a stand-in for the person detail. */
function renderMembers(getUnitMembers: UnitMembersOperations['getUnitMembers']) {
  const operations = { getUnitMembers: jest.fn(getUnitMembers) };
  render(
    <StrictMode>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ClenoveJednotky" initialParams={{ unitId: '24061' }}>
            {(props) => <UnitMembersScreen {...props} operations={operations} />}
          </Stack.Screen>
          <Stack.Screen name="Osoba" component={DetailStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </StrictMode>,
  );
  return operations.getUnitMembers;
}

// The list renders its rows in batches on a timer; fake timers keep that render inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runOnlyPendingTimersAsync());
/** The names on the person rows (a row's two lines: name over membership), in their order. */
const rowNames = () =>
  screen.queryAllByRole('button').flatMap((row) => {
    const lines = within(row).queryAllByText(/\S/);
    return lines.length === 2 ? [String(lines[0]?.props.children).trim()] : [];
  });
const exactly = { normalizer: (text: string) => text };
const emptyText = () => screen.queryByText(EMPTY_MEMBERS_TEXT, exactly);
const overlay = () => screen.queryByLabelText('Načítání');

describe('UnitMembersScreen', () => {
  test('loads the unit once under the overlay, then lists the members in answer order', async () => {
    const answer = deferred<Answer>();
    const getUnitMembers = renderMembers(() => answer.promise);
    await settle();
    expect(overlay()).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    await act(async () => answer.resolve(members));
    await settle();
    expect(getUnitMembers.mock.calls).toEqual([['24061', new MembershipAllOutput()]]);
    expect(overlay()).not.toBeOnTheScreen();
    expect(emptyText()).not.toBeOnTheScreen();
    expect(rowNames()).toEqual(['Lopatka Šimon', 'Bezdíček Vlastimil (Bobr)', 'Adámková Eva']);
    const row = screen.getByRole('button', { name: 'Adámková Eva' });
    expect(within(row).getByText(' Adámková Eva ', exactly)).toBeOnTheScreen();
    expect(within(row).getByText(' hostování ', exactly)).toBeOnTheScreen();
  });

  test.each([
    ['a failed call', undefined],
    ['an answer without members', new MembershipAllOutput()],
    ['an empty list', []],
  ])('%s shows the empty text and no row', async (_case, answer: Answer) => {
    renderMembers(async () => answer);
    await settle();
    expect(emptyText()).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    expect(overlay()).not.toBeOnTheScreen();
  });

  test('a row opens its person; coming back keeps the list and sends nothing', async () => {
    const getUnitMembers = renderMembers(async () => members);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Bezdíček Vlastimil (Bobr)' }));
    expect(await screen.findByText('osoba {"id":"135001"}')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
    await settle();
    expect(screen.queryByText(/^osoba/)).not.toBeOnTheScreen();
    expect(rowNames()).toEqual(['Lopatka Šimon', 'Bezdíček Vlastimil (Bobr)', 'Adámková Eva']);
    expect(getUnitMembers).toHaveBeenCalledTimes(1);
  });

  test('two rows pressed together open one person, the first; back, a row opens its own', async () => {
    renderMembers(async () => members);
    await settle();
    expect(await pressTwoRowsThenTheSecond('Lopatka Šimon', 'Adámková Eva')).toEqual([
      ['osoba {"id":"135003"}'],
      ['osoba {"id":"135002"}'],
    ]);
  });

  test.each<[string, () => Answer]>([
    ['records', () => Array.from({ length: 5000 }, (_, index) => member(index, `Člen ${index}`))],
    ['a lazily filled list', () => mappedRegion(5000)],
  ])(
    'a unit of 5,000 members as %s draws only the rows around the first screen',
    async (_case, region) => {
      const fill = jest.spyOn(MembershipAllOutput.prototype, 'filledFrom');
      const answer = region();
      fill.mockClear();
      renderMembers(async () => answer);
      await settle();
      const drawn = rowNames();
      expect(drawn[0]).toBe('Člen 0');
      expect(drawn.length).toBeLessThan(200);
      // Only what the list drew or measured was filled from the answer.
      expect(fill.mock.calls.length).toBeLessThan(200);
      fill.mockRestore();
    },
  );
});

describe('UnitMembersScreen search', () => {
  const searchField = () => screen.queryByRole('searchbox', { name: 'Hledat v seznamu' });
  const clearButton = () => screen.queryByRole('button', { name: 'Vymazat hledání' });
  const type = async (typed: string) => {
    fireEvent.changeText(searchField(), typed);
    await settle();
  };
  const unit = [
    member(4, 'Zábranská Kateřina'),
    member(5, 'Dvořák Jan (Bobr)'),
    member(6, 'Adámková Eva', 'hostování'),
    member(7, 'Dvořáková Šárka'),
  ];
  const allNames = ['Zábranská Kateřina', 'Dvořák Jan (Bobr)', 'Adámková Eva', 'Dvořáková Šárka'];

  test.each<[string, () => Promise<Answer>]>([
    ['under the overlay', () => deferred<Answer>().promise],
    ['after a failed call', async () => undefined],
    ['with the empty text', async () => []],
  ])('shows no field and no count %s', async (_case, answer) => {
    renderMembers(answer);
    await settle();
    // Not only hidden beneath the layer: not there at all.
    const beneath = { includeHiddenElements: true };
    expect(screen.queryByRole('searchbox', beneath)).not.toBeOnTheScreen();
    expect(screen.queryByText(/člen/, beneath)).not.toBeOnTheScreen();
  });

  test('narrows the rows in answer order with no request, counts them, and clears back', async () => {
    const getUnitMembers = renderMembers(async () => unit);
    await settle();
    expect(searchField()).toHaveProp('placeholder', 'Hledat v seznamu');
    expect(screen.getByText('4 členové')).toBeOnTheScreen();
    expect(clearButton()).not.toBeOnTheScreen();

    await type('  DVORAK ');
    expect(rowNames()).toEqual(['Dvořák Jan (Bobr)', 'Dvořáková Šárka']);
    expect(screen.getByText('2 z 4')).toBeOnTheScreen();
    await type('dvořák jan');
    expect(rowNames()).toEqual(['Dvořák Jan (Bobr)']);
    expect(screen.getByText('1 z 4')).toBeOnTheScreen();

    fireEvent.press(clearButton());
    await settle();
    expect(searchField()).toHaveDisplayValue('');
    expect(clearButton()).not.toBeOnTheScreen();
    expect(rowNames()).toEqual(allNames);
    expect(screen.getByText('4 členové')).toBeOnTheScreen();
    expect(getUnitMembers).toHaveBeenCalledTimes(1);
  });

  test('a search that finds no one says so instead of the empty text, and blank shows all', async () => {
    renderMembers(async () => unit);
    await settle();
    await type('xyz');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText(NO_MATCH_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('0 z 4')).toBeOnTheScreen();
    expect(emptyText()).not.toBeOnTheScreen();
    expect(searchField()).toBeOnTheScreen();
    await type('   ');
    expect(rowNames()).toEqual(allNames);
    expect(screen.queryByText(NO_MATCH_TEXT)).not.toBeOnTheScreen();
    expect(screen.getByText('4 členové')).toBeOnTheScreen();
  });

  test('a found row opens its own person with the keyboard up; back keeps the search', async () => {
    renderMembers(async () => unit);
    await settle();
    // The list takes a row's press while the keyboard is up, instead of only closing it.
    expect(screen.UNSAFE_getByType(VirtualizedList).props.keyboardShouldPersistTaps).toBe(
      'handled',
    );
    await type('šárka');
    fireEvent.press(screen.getByRole('button', { name: 'Dvořáková Šárka' }));
    expect(await screen.findByText('osoba {"id":"135007"}')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
    await settle();
    expect(searchField()).toHaveDisplayValue('šárka');
    expect(rowNames()).toEqual(['Dvořáková Šárka']);
  });

  test('the count sits in a polite live region and is announced when a search changes it', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderMembers(async () => unit);
    await settle();
    expect(screen.getByRole('status')).toHaveProp('aria-live', 'polite');
    expect(within(screen.getByRole('status')).getByText('4 členové')).toBeOnTheScreen();
    announce.mockClear();
    await type('eva');
    await type('eva ');
    expect(announce.mock.calls).toEqual([['1 z 4']]);
    announce.mockRestore();
  });

  test('a lazily filled unit of 5,000 is searched whole, filling only the rows it draws', async () => {
    const answer = mappedRegion(5000);
    const fill = jest.spyOn(MembershipAllOutput.prototype, 'filledFrom');
    const names = jest.spyOn(MappedList.prototype, 'fieldTexts');
    renderMembers(async () => answer);
    await settle();
    expect(screen.getByText('5\u00a0000 členů')).toBeOnTheScreen();
    expect(names).not.toHaveBeenCalled();
    await type('clen 4999');
    expect(rowNames()).toEqual(['Člen 4999']);
    expect(screen.getByText('1 z 5\u00a0000')).toBeOnTheScreen();
    await type('clen 1499');
    expect(rowNames()).toEqual(['Člen 1499']);
    // The names were read once, on the first search, and kept.
    expect(names).toHaveBeenCalledTimes(1);
    expect(fill.mock.calls.length).toBeLessThan(200);
    fill.mockRestore();
    names.mockRestore();
  });
});

describe('UnitMembersScreen first batch', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  // Rows are 58 high at the standard size and 96 at twice it (two lines, padding and gap).
  test.each([
    ['a phone', 844, 1, 15],
    ['a tablet', 1366, 1, 24],
    ['a tablet at twice the font size', 1366, 2, 15],
  ])('fills the window of %s before a second batch', async (_case, height, fontScale, rows) => {
    act(() => Dimensions.set({ window: { ...window, height, fontScale } }));
    const answer = Array.from({ length: 500 }, (_, index) => member(index, `Člen ${index}`));
    renderMembers(async () => answer);
    // The answer only: no timer runs, so no batch after the first.
    await act(async () => undefined);
    expect(rowNames().length).toBeGreaterThanOrEqual(rows);
    expect(rowNames().length).toBeLessThan(rows + 5);
  });
});

describe('UnitMembersScreen with the service operation', () => {
  const fault = readFileSync(
    join(__dirname, '../../../test/golden/answers/fault-rights.xml'),
    'utf8',
  );

  test("a refusal for lack of rights shows the operation's alert once, then the empty text", async () => {
    jest.mocked(soapExchange).mockResolvedValue(answerBody(fault));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(
      <UnitMembersScreen
        {...({
          navigation: fakeNavigation(),
          route: { key: 'members', name: 'ClenoveJednotky', params: { unitId: '24061' } },
        } as unknown as Parameters<typeof UnitMembersScreen>[0])}
      />,
    );
    await settle();
    expect(jest.mocked(soapExchange).mock.calls.map(([, method]) => method)).toEqual([
      'MembershipAll',
    ]);
    expect(alert.mock.calls).toEqual([
      ['Pozor', 'Nemáte oprávnění k zadané akci.', [{ text: 'OK' }], { cancelable: true }],
    ]);
    expect(emptyText()).toBeOnTheScreen();
    expect(overlay()).not.toBeOnTheScreen();
  });
});
