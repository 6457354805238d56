import { Pressable, type PressableProps } from 'react-native';

type TouchStartButtonProps = Omit<PressableProps, 'onPress' | 'onPressIn'> & {
  /** Runs as soon as a touch on the control starts, without waiting for it to lift. */
  onPressStart: () => void;
};

/**
 * The web's press responder holds a press start back for 50 ms, and drops it altogether for a
 * shorter tap on a control without `onPress`; its `delayPressIn` turns the hold off. Phones start
 * at once and ignore the prop, which their types do not declare.
 */
const NO_PRESS_DELAY = { delayPressIn: 0 } as PressableProps;

/** A button that acts on touch start. */
export function TouchStartButton({ onPressStart, ...props }: TouchStartButtonProps) {
  return <Pressable role="button" {...props} {...NO_PRESS_DELAY} onPressIn={onPressStart} />;
}
