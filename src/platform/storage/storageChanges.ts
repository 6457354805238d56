import type { StorageChanges } from '@/platform/types';

/** A phone app is the only writer of its own storage: nothing else changes an entry. */
export const storageChanges: StorageChanges = {
  announce: () => undefined,
  subscribe: () => () => undefined,
};
