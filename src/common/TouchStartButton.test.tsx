import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TouchStartButton } from './TouchStartButton';

function renderButton() {
  const onPressStart = jest.fn();
  render(
    <TouchStartButton aria-label="Členové" onPressStart={onPressStart}>
      <Text>Členové</Text>
    </TouchStartButton>,
  );
  return { onPressStart, button: screen.getByRole('button', { name: 'Členové' }) };
}

type Button = ReturnType<typeof renderButton>['button'];

afterEach(() => jest.useRealTimers());

describe('TouchStartButton', () => {
  test('a touch acts as it starts, before the finger lifts', () => {
    const { onPressStart, button } = renderButton();
    fireEvent(button, 'pressIn');
    expect(onPressStart).toHaveBeenCalledTimes(1);
  });

  // Each way of using the control, as the platform reports it, acts exactly once.
  test.each<[string, (button: Button) => void | Promise<void>]>([
    ['a whole tap', (button) => userEvent.press(button)],
    [
      'a tap whose press comes before its end, as a phone reports a tap shorter than its minimum',
      (button) => {
        fireEvent(button, 'pressIn');
        fireEvent.press(button);
        fireEvent(button, 'pressOut');
      },
    ],
    [
      'Enter or Space on the web: a press start, then its end and press as the key lifts',
      (button) => {
        fireEvent(button, 'pressIn');
        fireEvent(button, 'pressOut');
        fireEvent.press(button);
      },
    ],
    ["a reader's click without a touch (the web, Android's click action)", fireEvent.press],
    ["iOS' accessibility tap", (button) => fireEvent(button, 'accessibilityTap')],
    [
      "Android's activate action",
      (button) =>
        fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    ],
  ])('%s acts once', async (_way, use) => {
    const { onPressStart, button } = renderButton();
    await act(async () => use(button));
    expect(onPressStart).toHaveBeenCalledTimes(1);
  });

  test('offers the activate action to readers, and another action does nothing', () => {
    const { onPressStart, button } = renderButton();
    expect(button.props.accessibilityActions).toEqual([{ name: 'activate' }]);
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onPressStart).not.toHaveBeenCalled();
  });

  test("a touch that turns into a scroll acts once; a reader's click later acts again", () => {
    jest.useFakeTimers();
    const { onPressStart, button } = renderButton();
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    expect(onPressStart).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1500);
    fireEvent.press(button);
    expect(onPressStart).toHaveBeenCalledTimes(2);
  });

  test('two taps act twice', async () => {
    const { onPressStart, button } = renderButton();
    await userEvent.press(button);
    await userEvent.press(button);
    expect(onPressStart).toHaveBeenCalledTimes(2);
  });
});
