import type { ComponentType } from 'react';

import { chunkLoader } from './chunkLoader';

/**
 * The tab bar and every tab's screens, loaded apart from the intro and the login: the web export
 * puts this import into a chunk of its own, which the intro starts fetching, so the first screen
 * waits only for its own code.
 */
export const mainTabsChunk = chunkLoader<ComponentType>(() =>
  import('./MainTabs').then(({ MainTabs }) => MainTabs),
);
