import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';

import type { ProfileStackParamList } from '@/app/navigation';
import { MessageAllWebOutput } from '@/records/messageRecords';

import { DetailStandIn, pressTwoRowsThenTheSecond } from '../../../test/detailStandIn';
import { fakeNavigation } from '../../../test/fakeNavigation';
import { MessageListScreen } from './MessageListScreen';
import type { MessageListOperations } from './useMessageListLoad';

type Answer = Awaited<ReturnType<MessageListOperations['getLatestMessages']>>;

const EMPTY_TEXT = ' Seznam zprav je prázdny ';

const message = (id: number) =>
  new MessageAllWebOutput(
    `${id}`,
    '',
    '',
    `2003-04-0${id}T06:07:08.5`,
    `Zpráva ${id}`,
    'true',
    'false',
    'Oddíl',
  );

function renderList(...answers: Answer[]) {
  const getLatestMessages = jest.fn<Promise<Answer>, [boolean, MessageAllWebOutput]>();
  for (const answer of answers) getLatestMessages.mockResolvedValueOnce(answer);
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'list', name: 'Zpravy' },
    operations: { getLatestMessages },
  } as unknown as Parameters<typeof MessageListScreen>[0];
  render(<MessageListScreen {...props} />);
  /** Opens the detail of a row and runs the callback that a deletion there calls. */
  const deleteFromDetail = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    const params = navigation.push.mock.calls.at(-1)?.[1] as { onGoBack: () => void };
    await act(async () => params.onGoBack());
  };
  return { getLatestMessages, navigation, deleteFromDetail };
}

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// The list renders its rows in batches on a timer; fake timers keep that render inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets every settled promise run its continuations and the list finish its batched render. */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((row) => within(row).getAllByText(/./)[0]?.props.children as string);
// The default normalizer trims; the text keeps its spaces.
const emptyText = () => screen.queryByText(EMPTY_TEXT, { normalizer: (text) => text });

describe('MessageListScreen', () => {
  test('lists every message of the read-flag answer in answer order', async () => {
    const { getLatestMessages } = renderList([message(4), message(2), message(9)]);
    expect(screen.getByLabelText('Načítání')).toBeOnTheScreen();
    await settle();
    expect(getLatestMessages.mock.calls).toEqual([[true, new MessageAllWebOutput()]]);
    expect(rowNames()).toEqual(['Zpráva 4', 'Zpráva 2', 'Zpráva 9']);
    const row = screen.getByRole('button', { name: 'Zpráva 2' });
    expect(within(row).getByText('Oddíl')).toBeOnTheScreen();
    expect(within(row).getByText('02.04.2003 06:07:08')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Načítání')).not.toBeOnTheScreen();
    expect(emptyText()).not.toBeOnTheScreen();
  });

  test.each([
    ['a failed load', undefined],
    ['an answer without messages', new MessageAllWebOutput()],
  ])('%s shows the empty text over an empty list', async (_case, answer) => {
    renderList(answer);
    await settle();
    expect(emptyText()).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    expect(screen.queryByLabelText('Načítání')).not.toBeOnTheScreen();
  });

  test('a row opens its detail; a deletion there reloads the list, which replaces the rows', async () => {
    const { getLatestMessages, navigation, deleteFromDetail } = renderList(
      [message(4), message(2)],
      [message(4)],
    );
    await settle();
    await deleteFromDetail('Zpráva 2');
    expect(navigation.push).toHaveBeenCalledWith('Zprava', {
      id: '2',
      onGoBack: expect.any(Function),
    });
    expect(getLatestMessages).toHaveBeenCalledTimes(2);
    expect(getLatestMessages.mock.calls[1]?.[0]).toBe(true);
    expect(rowNames()).toEqual(['Zpráva 4']);
    expect(screen.queryByLabelText('Načítání')).not.toBeOnTheScreen();
  });

  test('a failed reload keeps the rows and raises no empty layer over them', async () => {
    const { deleteFromDetail } = renderList([message(4), message(2)], undefined);
    await settle();
    await deleteFromDetail('Zpráva 4');
    expect(rowNames()).toEqual(['Zpráva 4', 'Zpráva 2']);
    expect(emptyText()).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Načítání')).not.toBeOnTheScreen();
  });

  test('deleting the last message empties the list and shows the empty text', async () => {
    const { deleteFromDetail } = renderList([message(4)], new MessageAllWebOutput());
    await settle();
    await deleteFromDetail('Zpráva 4');
    expect(rowNames()).toEqual([]);
    expect(emptyText()).toBeOnTheScreen();
  });

  test('two rows pressed together open one message, the first; back, a row opens its own', async () => {
    const getLatestMessages = jest.fn(async () => [message(4), message(2)]);
    // The deletion callback travels in the parameters, which the stack allows and warns of.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <StrictMode>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Zpravy">
              {(props) => <MessageListScreen {...props} operations={{ getLatestMessages }} />}
            </Stack.Screen>
            <Stack.Screen name="Zprava" component={DetailStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </StrictMode>,
    );
    await settle();
    expect(await pressTwoRowsThenTheSecond(/^Zpráva 4/, /^Zpráva 2/)).toEqual([
      ['zprava {"id":"4"}'],
      ['zprava {"id":"2"}'],
    ]);
    warn.mockRestore();
  });
});

describe('MessageListScreen first batch', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  // A row of one-line texts is drawn 56 high with its gap at the standard size in Chromium, about
  // 88 at twice the size; the first batch must cover the window.
  test.each([
    ['a phone', 844, 1, 15],
    ['a tablet', 1366, 1, 24],
    ['a phone at twice the font size', 844, 2, 10],
  ])('fills the window of %s before a second batch', async (_case, height, fontScale, rows) => {
    act(() => Dimensions.set({ window: { ...window, height, fontScale } }));
    renderList(Array.from({ length: 60 }, (_, index) => message(index + 1)));
    // The answer only: no timer runs, so no batch after the first.
    await act(async () => undefined);
    expect(rowNames().length).toBeGreaterThanOrEqual(rows);
    expect(rowNames().length).toBeLessThan(60);
  });
});
