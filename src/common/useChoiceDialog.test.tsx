import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { showAlert as systemAlert } from '@/platform';
import type { AlertButton } from '@/platform/types';

import { deferred } from '../../test/deferred';
import { ListPicker } from './ListPicker';
import { TouchStartButton } from './TouchStartButton';
import { type ChoiceItem, type ChoiceItems, useChoiceDialog } from './useChoiceDialog';

const years: ChoiceItem[] = [
  { id: '7', label: '2024' },
  { id: '8', label: '2025' },
];

function YearChoice({
  items,
  onChoose,
  isIOS,
  showAlert,
}: {
  items: ChoiceItems;
  onChoose: (item: ChoiceItem) => Promise<void>;
  isIOS: boolean;
  showAlert: jest.Mock;
}) {
  const choice = useChoiceDialog({ title: 'Vyberte rok', onChoose, dialogs: { isIOS, showAlert } });
  return (
    <>
      <TouchStartButton aria-label="Rok" onPressStart={() => choice.open(items)} />
      <ListPicker {...choice.picker} />
    </>
  );
}

/** A year choice whose items are given at once and whose chosen action the test settles. */
function renderChoice(isIOS: boolean, items: ChoiceItems = () => years) {
  const action = { settle: () => undefined as void };
  const onChoose = jest.fn((_item: ChoiceItem) => {
    const chosen = deferred<void>();
    action.settle = () => chosen.resolve();
    return chosen.promise;
  });
  const showAlert = jest.fn();
  render(<YearChoice items={items} onChoose={onChoose} isIOS={isIOS} showAlert={showAlert} />);
  return { onChoose, showAlert, settleAction: () => act(async () => action.settle()) };
}

const touch = () =>
  act(async () => fireEvent(screen.getByRole('button', { name: 'Rok' }), 'pressIn'));
const pickerShown = () => screen.queryByRole('heading', { name: 'Vyberte rok' }) !== null;
const alertButtons = (showAlert: jest.Mock, call: number) =>
  showAlert.mock.calls[call]?.[2] as AlertButton[];

describe('useChoiceDialog', () => {
  test('on iOS an alert that only its buttons close; one choice at a time until the action settles', async () => {
    const { onChoose, showAlert, settleAction } = renderChoice(true);
    await touch();
    await touch();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, text, buttons, options] = showAlert.mock.calls[0] as unknown[];
    expect([title, text, options]).toEqual(['Vyberte rok', '', undefined]);
    expect((buttons as AlertButton[]).map((button) => [button.text, button.style])).toEqual([
      ['2024', undefined],
      ['2025', undefined],
      ['Zrušit', 'cancel'],
    ]);

    await act(async () => alertButtons(showAlert, 0)[1]?.onPress?.());
    expect(onChoose).toHaveBeenCalledWith(years[1]);
    await touch();
    expect(showAlert).toHaveBeenCalledTimes(1);

    await settleAction();
    await touch();
    expect(showAlert).toHaveBeenCalledTimes(2);
    await act(async () => alertButtons(showAlert, 1).at(-1)?.onPress?.());
    await touch();
    expect(showAlert).toHaveBeenCalledTimes(3);
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  // With two buttons iOS lays them side by side, the cancel button at the left: the order the
  // alert is given stays the choice first, "Zrušit" last, and either button closes the choice.
  test.each([
    ['the one choice', 0, 1],
    ['"Zrušit"', 1, 0],
  ])(
    'on iOS a two-button alert pressed at %s closes the choice',
    async (_case, pressed, chosen) => {
      // The native module that React Native's own alert hands an iOS alert to.
      const alertWithArgs = NativeModules.AlertManager.alertWithArgs as jest.Mock;
      alertWithArgs.mockClear();
      const onChoose = jest.fn(async () => undefined);
      const one = () => [years[0]!];
      render(<YearChoice items={one} onChoose={onChoose} isIOS showAlert={jest.fn(systemAlert)} />);
      await touch();
      const [args, answer] = alertWithArgs.mock.calls[0] ?? [];
      expect(args).toMatchObject({
        title: 'Vyberte rok',
        buttons: [{ 0: '2024' }, { 1: 'Zrušit' }],
        cancelButtonKey: '1',
      });
      await act(async () => answer?.(pressed, ''));
      expect(onChoose).toHaveBeenCalledTimes(chosen);
      await touch();
      expect(alertWithArgs).toHaveBeenCalledTimes(2);
    },
  );

  test('elsewhere a list picker; one choice at a time until the action settles', async () => {
    const { onChoose, settleAction } = renderChoice(false);
    await touch();
    await touch();
    expect(screen.getAllByRole('radio')).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '2025' })));
    expect(pickerShown()).toBe(false);
    expect(onChoose).toHaveBeenCalledWith(years[1]);
    await touch();
    expect(pickerShown()).toBe(false);

    await settleAction();
    await touch();
    expect(pickerShown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await touch();
    expect(pickerShown()).toBe(true);
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  test('items that fail to come offer nothing, and the next touch offers them again', async () => {
    const items = jest
      .fn<ReturnType<ChoiceItems>, []>()
      .mockRejectedValueOnce(new Error('no items'))
      .mockReturnValue(years);
    renderChoice(false, items);
    await touch();
    expect(pickerShown()).toBe(false);
    await touch();
    expect(pickerShown()).toBe(true);
  });

  test('items that come after the screen is gone are offered nowhere', async () => {
    const items = deferred<ChoiceItem[] | undefined>();
    const { showAlert } = renderChoice(true, () => items.promise);
    await touch();
    screen.unmount();
    await act(async () => items.resolve(years));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
