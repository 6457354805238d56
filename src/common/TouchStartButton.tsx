import { useRef } from 'react';
import { type AccessibilityActionEvent, Pressable, type PressableProps } from 'react-native';

type TouchStartButtonProps = Omit<
  PressableProps,
  'onPress' | 'onPressIn' | 'onPressOut' | 'onAccessibilityTap' | 'onAccessibilityAction'
> & {
  /** Runs as soon as a touch on the control starts, without waiting for it to lift. */
  onPressStart: () => void;
};

/**
 * The web's press responder holds a press start back for 50 ms, and drops it altogether for a
 * shorter tap on a control without `onPress`; its `delayPressIn` turns the hold off. Phones start
 * at once and ignore the prop, which their types do not declare.
 */
const NO_PRESS_DELAY = { delayPressIn: 0 } as PressableProps;

const ACTIVATE = [{ name: 'activate' as const }];

/**
 * A press that ends this soon after a touch that already acted belongs to that touch. A press
 * without a touch before it is a reader's activation (a click on the web, a click action on
 * Android) and acts on its own.
 */
const SAME_TOUCH_MS = 1000;

/**
 * A button that acts on touch start. A screen reader's activation (iOS' accessibility tap,
 * Android's activate action, a click on the web) and Enter or Space on the web act too, each once:
 * the press that completes a touch which already acted does nothing more.
 */
export function TouchStartButton({ onPressStart, ...props }: TouchStartButtonProps) {
  // The touch in progress; `pressed` once its own press has come, which phones may report before
  // the touch's end when the touch was shorter than their minimum press.
  const touch = useRef<{ pressed: boolean } | undefined>(undefined);
  const touchEnded = useRef<number | undefined>(undefined);

  const onPressIn = () => {
    touch.current = { pressed: false };
    touchEnded.current = undefined;
    onPressStart();
  };
  const onPressOut = () => {
    if (touch.current?.pressed === false) touchEnded.current = Date.now();
    touch.current = undefined;
  };
  const onPress = () => {
    if (touch.current) {
      touch.current.pressed = true;
      return;
    }
    const ended = touchEnded.current;
    touchEnded.current = undefined;
    if (ended !== undefined && Date.now() - ended < SAME_TOUCH_MS) return;
    onPressStart();
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'activate') onPressStart();
  };

  return (
    <Pressable
      role="button"
      accessibilityActions={ACTIVATE}
      {...props}
      {...NO_PRESS_DELAY}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      onAccessibilityTap={onPressStart}
      onAccessibilityAction={onAccessibilityAction}
    />
  );
}
