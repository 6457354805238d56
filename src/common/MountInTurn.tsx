import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Shows its children from the render after its own, made in a transition: React renders that in
 * slices between the browser's other work, where a large tree mounted with its parent's update
 * would render and commit in one long task. The content comes a frame or two later, so this is
 * for trees whose mount is long, not for every screen.
 */
export function MountInTurn({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}
