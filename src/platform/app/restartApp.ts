import { reloadAppAsync } from 'expo';

import type { RestartApp } from '@/platform/types';

/** Starts the whole app afresh; on the web this reloads the page. */
export const restartApp: RestartApp = () => {
  reloadAppAsync().catch(() => undefined);
};
