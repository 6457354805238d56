/**
 * The platform as the service layer sees it, for tests in plain Node: in-memory stores, alerts and
 * restarts recorded for the test to inspect, real timers.
 */
import type {
  AlertButton,
  AlertOptions,
  KeyValueStore,
  OpenURL,
  RestartApp,
  ShowAlert,
  StartTimer,
  StorageChanges,
} from '@/platform/types';

export interface StoreOperation {
  store: string;
  kind: 'get' | 'set' | 'remove';
  key: string;
}

/** Every operation of both stores, in the order in which they were applied. */
export const storeLog: StoreOperation[] = [];

const changeListeners = new Set<(key: string | null) => void>();

/** A test that sets, deletes or clears entries directly is another writer, and tells so. */
export const storageChanges: StorageChanges = {
  announce: () => undefined,
  subscribe(listener) {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
};

function tellChange(key: string | null): void {
  for (const listener of changeListeners) listener(key);
}

/** Entries the store itself changes through ownSet and ownDelete; any other change is another writer's. */
class Entries extends Map<string, string> {
  override set(key: string, value: string): this {
    super.set(key, value);
    tellChange(key);
    return this;
  }

  override delete(key: string): boolean {
    const had = super.delete(key);
    tellChange(key);
    return had;
  }

  override clear(): void {
    super.clear();
    tellChange(null);
  }

  ownSet(key: string, value: string): void {
    super.set(key, value);
  }

  ownDelete(key: string): void {
    super.delete(key);
  }
}

export class MemoryStore implements KeyValueStore {
  readonly entries = new Entries();
  /** When set, every operation fails, as a broken storage would. */
  failing = false;

  async getItem(key: string): Promise<string | null> {
    this.record('get', key);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record('set', key);
    this.entries.ownSet(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.record('remove', key);
    this.entries.ownDelete(key);
  }

  constructor(private readonly name: string) {}

  private record(kind: StoreOperation['kind'], key: string): void {
    if (this.failing) throw new Error('storage unavailable');
    storeLog.push({ store: this.name, kind, key });
  }
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export const keyValueStore = new MemoryStore('keyValue');
export const secureStore = new MemoryStore('secure');
export const shownAlerts: ShownAlert[] = [];
export const openedUrls: string[] = [];
export let restarts = 0;

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  shownAlerts.push({ title, message, buttons, options });
};
export const isIOS = false;
export const openURL: OpenURL = (url) => {
  openedUrls.push(url);
};
export const hideSplash = (): void => undefined;
export const restartApp: RestartApp = () => {
  restarts += 1;
};
export const startTimer: StartTimer = (ms, callback) => {
  setTimeout(callback, ms);
};
// Node's fetch streams its bodies as a browser's does, so the browser's reader runs here too.
export { readResponseText } from '@/platform/network/readResponseText.web';
// Node's engine keeps long cuts as views, as the browser's does.
export { detachText } from '@/platform/text/detachText.web';

/** Puts the double back to its first state between tests. */
export function resetPlatform(): void {
  for (const store of [keyValueStore, secureStore]) {
    store.entries.clear();
    store.failing = false;
  }
  storeLog.length = 0;
  shownAlerts.length = 0;
  openedUrls.length = 0;
  restarts = 0;
}
