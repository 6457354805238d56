import type { AnnounceChange } from '../types';

/** The browser's reader reads the live region around the changed text by itself. */
export const announceChange: AnnounceChange = () => undefined;
