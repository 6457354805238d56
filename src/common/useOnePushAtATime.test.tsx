import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Button } from 'react-native';

import { DetailStandIn, pressTogether, shownDetails } from '../../test/detailStandIn';
import { useOnePushAtATime } from './useOnePushAtATime';

type Routes = {
  List: undefined;
  Detail: { id: string };
  /** Declared, but no screen of the stack has this name: a push of it goes nowhere. */
  Elsewhere: undefined;
};

const Stack = createNativeStackNavigator<Routes>();

type Target = Parameters<typeof fireEvent.press>[0];

function List() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes, 'List'>>();
  const onePush = useOnePushAtATime(navigation);
  return (
    <>
      {['A', 'B'].map((id) => (
        <Button
          key={id}
          title={`Row ${id}`}
          onPress={() => onePush(() => navigation.push('Detail', { id }))}
        />
      ))}
      <Button title="Nowhere" onPress={() => onePush(() => navigation.push('Elsewhere'))} />
    </>
  );
}

function renderList() {
  render(
    <StrictMode>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Detail" component={DetailStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </StrictMode>,
  );
  return {
    rowA: screen.getByRole('button', { name: 'Row A' }),
    rowB: screen.getByRole('button', { name: 'Row B' }),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runOnlyPendingTimersAsync());
const back = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
  await settle();
};

describe('useOnePushAtATime', () => {
  test.each<[string, (first: Target, second: Target) => Promise<void>]>([
    ['in one go, before the first push has drawn', pressTogether],
    [
      'the second while the first detail opens',
      async (first, second) => {
        fireEvent.press(first);
        await settle();
        fireEvent.press(second);
      },
    ],
  ])('%s: two presses open one detail, the first one', async (_case, pressBoth) => {
    const { rowA, rowB } = renderList();
    await pressBoth(rowA, rowB);
    await settle();
    expect(shownDetails()).toEqual(['detail {"id":"A"}']);

    // Back on the list, which has its focus again, a press opens its detail.
    await back();
    expect(shownDetails()).toEqual([]);
    fireEvent.press(rowB);
    await settle();
    expect(shownDetails()).toEqual(['detail {"id":"B"}']);
  });

  test('a push that goes nowhere leaves the list free: the next press opens its detail', async () => {
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rowA } = renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Nowhere' }));
    await settle();
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'PUSH'"));
    unhandled.mockRestore();
    fireEvent.press(rowA);
    await settle();
    expect(shownDetails()).toEqual(['detail {"id":"A"}']);
  });
});
