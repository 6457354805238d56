import { useEffect, useRef } from 'react';

/** The focus events of a screen, as its stack navigator gives them. */
export interface FocusEvents {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Runs `load` each time the screen gains focus, first show included, and once a focus only. The
 * stack may send the first focus before the screen has subscribed or after it, so a focus counts
 * once whichever way it is seen; the flag lives in a ref, which StrictMode's second effect run
 * keeps.
 */
export function useFocusLoad(events: FocusEvents, enabled: boolean, load: () => void): void {
  const focused = useRef(false);
  useEffect(() => {
    if (!enabled) return undefined;
    const onFocus = () => {
      if (focused.current) return;
      focused.current = true;
      load();
    };
    if (events.isFocused()) onFocus();
    const offFocus = events.addListener('focus', onFocus);
    const offBlur = events.addListener('blur', () => {
      focused.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [events, enabled, load]);
}
