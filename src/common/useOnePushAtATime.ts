import { useCallback, useEffect, useRef } from 'react';

/** What the lock needs of a list screen's navigation. */
export interface FocusNavigation {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
}

/**
 * One push at a time from a list: a press that pushes a screen makes the list's further presses
 * do nothing until the list has focus again, so two quick taps on two rows open one screen.
 *
 * The stack's state changes as a push is dispatched, so a push that took effect has moved the
 * focus away by the time it returns. A push that went nowhere leaves the list focused, and the
 * list stays free to act: the lock is taken only when the focus has moved.
 */
export function useOnePushAtATime(navigation: FocusNavigation): (push: () => void) => void {
  const pushing = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        pushing.current = false;
      }),
    [navigation],
  );

  return useCallback(
    (push: () => void) => {
      if (pushing.current) return;
      push();
      pushing.current = !navigation.isFocused();
    },
    [navigation],
  );
}
