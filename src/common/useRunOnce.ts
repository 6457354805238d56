import { useEffect, useRef } from 'react';

/**
 * Runs `start` after the first render and never again: not on redraws, and not on the second
 * effect run of StrictMode, which keeps refs across its simulated remount.
 */
export function useRunOnce(start: () => void): void {
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}
