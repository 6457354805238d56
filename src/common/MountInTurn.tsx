import { type ComponentType, type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Shows its children from the render after its own, made in a transition: React renders that in
 * slices between the browser's other work, where a screen pushed or a tab first shown would
 * otherwise render whole in the task of the touch that opened it.
 */
export function MountInTurn({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

/**
 * A navigator's `getComponent` for a screen whose content mounts in turn. The screen itself
 * mounts at once, so its header and options are there from the start; `load` runs on the first
 * opening, which with the bundler's inline requires is when the screen's module is evaluated.
 */
export function inTurn<Props extends object>(
  load: () => ComponentType<Props>,
): () => ComponentType<Props> {
  let screen: ComponentType<Props> | undefined;
  return () => {
    if (screen === undefined) {
      const Content = load();
      const InTurn = (props: Props) => (
        <MountInTurn>
          <Content {...props} />
        </MountInTurn>
      );
      InTurn.displayName = `InTurn(${Content.displayName ?? Content.name})`;
      screen = InTurn;
    }
    return screen;
  };
}
