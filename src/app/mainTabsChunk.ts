import type { ComponentType } from 'react';

import type { ChunkLoader } from './chunkLoader';
import { MainTabs } from './MainTabs';

/**
 * The phones' bundle holds the tabs, so they are there at once; with the bundler's inline
 * requires their code still runs only when they are first shown.
 */
export const mainTabsChunk: ChunkLoader<ComponentType> = {
  loaded: () => MainTabs,
  load: () => Promise.resolve(MainTabs),
  preload: () => undefined,
};
