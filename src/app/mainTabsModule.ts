import type { ComponentType } from 'react';

/**
 * The tab bar and every tab's screens, loaded apart from the intro and the login: on the web the
 * export puts this import into a chunk of its own, which the intro starts fetching, so the first
 * screen waits only for its own code. The phones' bundles hold it, so there it resolves at once.
 */
const importMainTabs = () => import('./MainTabs');

let loaded: ComponentType | undefined;
let pending: Promise<ComponentType> | undefined;

/** The tabs' component once their code has run; undefined before. */
export const loadedMainTabs = (): ComponentType | undefined => loaded;

/**
 * Loads the tabs' code, once while it succeeds: a load that failed (the connection dropped) is
 * forgotten, so the next call tries again.
 */
export function loadMainTabs(): Promise<ComponentType> {
  pending ??= importMainTabs().then(
    ({ MainTabs }) => {
      loaded = MainTabs;
      return MainTabs;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Starts loading the tabs' code ahead of their first showing; a failure waits for that showing. */
export function preloadMainTabs(): void {
  loadMainTabs().catch(() => undefined);
}
