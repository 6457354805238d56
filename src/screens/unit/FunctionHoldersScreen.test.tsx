import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { ListContent, UnitStackParamList } from '@/app/navigation';
import { noneMarker } from '@/records/loadState';
import { FunctionAllOutput } from '@/records/unitRecords';

import { DetailStandIn, pressTwoRowsThenTheSecond } from '../../../test/detailStandIn';
import { fakeNavigation } from '../../../test/fakeNavigation';
import { EMPTY_HOLDERS_TEXT, FunctionHoldersScreen } from './FunctionHoldersScreen';

type Props = Parameters<typeof FunctionHoldersScreen>[0];

const holder = (id: string, personId: string, person: string, typeId: string, type: string) =>
  new FunctionAllOutput(id, personId, person, '24061', 'Místní jednotka', typeId, type);

const leader = holder('5101', '135997', 'Bezdíček Vlastimil (Bobr)', '3', 'Vedoucí jednotky');
// Featured or not, every function is listed; a person with two functions has two rows.
const treasurer = holder('5102', '135997', 'Bezdíček Vlastimil (Bobr)', '1', 'Hospodář');
// The text "1" from the service is an id like any other, not the none-marker.
const instructor = holder('1', '136010', 'Lopatka Šimon', '92', 'Instruktor');

function renderHolders(funkce: readonly FunctionAllOutput[], obsah: ListContent = 'entries') {
  const navigation = fakeNavigation();
  const props = (list: readonly FunctionAllOutput[], content: ListContent) =>
    ({
      navigation,
      route: { key: 'holders', name: 'OsobyFunkci', params: { funkce: list, obsah: content } },
    }) as unknown as Props;
  const view = render(<FunctionHoldersScreen {...props(funkce, obsah)} />);
  const rerenderWith = (list: readonly FunctionAllOutput[], content: ListContent) =>
    view.rerender(<FunctionHoldersScreen {...props(list, content)} />);
  return { navigation, rerenderWith };
}

const Stack = createNativeStackNavigator<UnitStackParamList>();

// The list renders its rows in batches on a timer; fake timers keep that render inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runOnlyPendingTimersAsync());
const rows = () => screen.queryAllByRole('button');
// The default normalizer trims; these texts keep their spaces.
const exactly = { normalizer: (text: string) => text };
const emptyText = () => screen.queryByText(EMPTY_HOLDERS_TEXT, exactly);

describe('FunctionHoldersScreen', () => {
  test.each<[string, FunctionAllOutput[], ListContent]>([
    ['the none-marker of a unit without functions', noneMarker(FunctionAllOutput), 'none'],
    [
      'the fresh record handed over before the functions answered',
      [new FunctionAllOutput()],
      'fresh',
    ],
    ['an empty list', [], 'entries'],
  ])('%s shows the empty text and no row', async (_case, funkce, obsah) => {
    renderHolders(funkce, obsah);
    await settle();
    expect(emptyText()).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });

  test('lists every record in the order handed over, each text within spaces', async () => {
    renderHolders([instructor, leader, treasurer]);
    await settle();
    expect(emptyText()).not.toBeOnTheScreen();
    const names = rows().map((row) => String(within(row).getAllByText(/\S/)[0]?.props.children));
    expect(names.map((name) => name.trim())).toEqual([
      'Lopatka Šimon',
      'Bezdíček Vlastimil (Bobr)',
      'Bezdíček Vlastimil (Bobr)',
    ]);
    const [first, second, third] = rows();
    expect(within(first!).getByText(' Lopatka Šimon ', exactly)).toBeOnTheScreen();
    expect(within(first!).getByText(' Instruktor ', exactly)).toBeOnTheScreen();
    expect(within(second!).getByText(' Vedoucí jednotky ', exactly)).toBeOnTheScreen();
    expect(within(third!).getByText(' Hospodář ', exactly)).toBeOnTheScreen();
  });

  test('an answer whose first record came without an ID element is listed', async () => {
    // Its ID stays the default 0, as the fresh record's.
    const unnumbered = new FunctionAllOutput(undefined, '136020', 'Adámková Eva');
    renderHolders([unnumbered, leader]);
    await settle();
    expect(emptyText()).not.toBeOnTheScreen();
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]!).getByText(' Adámková Eva ', exactly)).toBeOnTheScreen();
  });

  test("a press on a row opens the person detail with the holder's person id", async () => {
    const { navigation } = renderHolders([instructor, treasurer]);
    await settle();
    fireEvent.press(rows()[1]!);
    expect(navigation.push.mock.calls).toEqual([['Osoba', { id: '135997' }]]);
  });

  test('two rows pressed together open one person, the first; back, a row opens its own', async () => {
    render(
      <StrictMode>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="OsobyFunkci"
              component={FunctionHoldersScreen}
              initialParams={{ funkce: [instructor, treasurer], obsah: 'entries' }}
            />
            <Stack.Screen name="Osoba" component={DetailStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </StrictMode>,
    );
    await settle();
    expect(await pressTwoRowsThenTheSecond(/^Lopatka/, /^Bezdíček/)).toEqual([
      ['osoba {"id":"136010"}'],
      ['osoba {"id":"135997"}'],
    ]);
  });

  test('the content is decided on the first show and later parameters change nothing', async () => {
    const { rerenderWith } = renderHolders(noneMarker(FunctionAllOutput), 'none');
    await settle();
    rerenderWith([leader], 'entries');
    await settle();
    expect(emptyText()).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });
});
