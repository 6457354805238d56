import type { StorageChanges } from '@/platform/types';

/** The channel on which the app's tabs tell each other which secure entry they changed. */
export const STORAGE_CHANNEL = 'mirelda-storage';

/**
 * Changes that another tab of the app made to storage: localStorage tells of its own through the
 * `storage` event, IndexedDB tells nothing, so the secure store announces each change it has
 * made on a BroadcastChannel. A channel never hears its own messages, and the `storage` event
 * fires only in the other tabs, so a tab hears no change of its own.
 */
export function createStorageChanges(
  openChannel: () => BroadcastChannel | undefined,
  page: Pick<Window, 'addEventListener'> | undefined,
): StorageChanges {
  const listeners = new Set<(key: string | null) => void>();
  const tell = (key: string | null) => {
    for (const listener of listeners) listener(key);
  };
  // Opened on first use: an open channel keeps a process that only imports this one alive.
  let channel: BroadcastChannel | undefined;
  let opened = false;
  const channelOnce = () => {
    if (!opened) {
      opened = true;
      channel = openChannel();
      channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') tell(event.data);
      });
      // A key of null is localStorage's clear().
      page?.addEventListener('storage', (event) => tell(event.key));
    }
    return channel;
  };

  return {
    announce(key) {
      channelOnce()?.postMessage(key);
    },
    subscribe(listener) {
      channelOnce();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const storageChanges: StorageChanges = createStorageChanges(
  () =>
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(STORAGE_CHANNEL),
  typeof window === 'undefined' ? undefined : window,
);
