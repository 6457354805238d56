/*
 * Checks how tabs hear of each other's storage changes, with several tabs played in one process.
 * Each has its own BroadcastChannel under the shared name and an EventTarget as its page, so
 * announcements cross between tabs while a `storage` event reaches just the page it is dispatched
 * on. The last test adds the web secure store over a shared fake IndexedDB.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createSecureStore } from './secureStore.web';
import { createStorageChanges, STORAGE_CHANNEL } from './storageChanges.web';

/** One tab of the app: its own channel and page, as a browser gives each tab. */
function openTab() {
  const channel = new BroadcastChannel(STORAGE_CHANNEL);
  const page = new EventTarget();
  const changes = createStorageChanges(() => channel, page as unknown as Window);
  const heard: (string | null)[] = [];
  // Subscribing also attaches the channel and page listeners, which are set up on first use.
  const stop = changes.subscribe((key) => heard.push(key));
  return { channel, page, changes, heard, stop };
}

const tabs: ReturnType<typeof openTab>[] = [];
const tab = () => {
  const opened = openTab();
  tabs.push(opened);
  return opened;
};
afterEach(() => {
  // `splice(0)` empties the list as it returns it, so no channel is closed again after the next
  // test.
  for (const { channel } of tabs.splice(0)) channel.close();
});

/** Lets the channel deliver what has been posted. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

function storageEvent(key: string | null): Event {
  return Object.assign(new Event('storage'), { key });
}

describe('changes made in other tabs', () => {
  test('a tab hears the keys the others announce, never its own; after it stops, nothing', async () => {
    const first = tab();
    const second = tab();
    const third = tab();
    first.changes.announce('USER_TOKEN');
    second.changes.announce('OTHER');
    await delivered();
    expect(first.heard).toEqual(['OTHER']);
    expect(second.heard).toEqual(['USER_TOKEN']);
    expect(third.heard).toEqual(['USER_TOKEN', 'OTHER']);

    third.stop();
    first.changes.announce('LATER');
    await delivered();
    expect(third.heard).toEqual(['USER_TOKEN', 'OTHER']);
    expect(second.heard).toEqual(['USER_TOKEN', 'LATER']);
  });

  test.each([
    ['an entry written in another tab', 'DATE_LOGOUT', 'DATE_LOGOUT'],
    ['a clear in another tab', null, null],
  ])("localStorage's storage event for %s is heard", (_, key, heard) => {
    const page = tab();
    page.page.dispatchEvent(storageEvent(key));
    expect(page.heard).toEqual([heard]);
  });

  test('a message on the channel that is no key is ignored', async () => {
    const page = tab();
    const other = new BroadcastChannel(STORAGE_CHANNEL);
    // The key is wrapped in an object, and only plain strings are passed on.
    other.postMessage({ key: 'USER_TOKEN' });
    await delivered();
    other.close();
    expect(page.heard).toEqual([]);
  });

  test('the secure store announces a write and a removal once they have landed', async () => {
    const factory = new IDBFactory();
    const writer = tab();
    const reader = tab();
    const seen: (string | null)[] = [];
    const later = createSecureStore(factory);
    reader.changes.subscribe((key) => {
      // What the other tab reads on hearing of the change is the changed entry.
      void later.getItem(key ?? '').then((value) => seen.push(value));
    });
    // Only the writing store is given `changes`; the reader's store, on the same factory,
    // announces nothing.
    const store = createSecureStore(factory, writer.changes);

    await store.setItem('USER_TOKEN', 'token');
    // Gives the reader time to read the token; without this wait the removal could land first and
    // both reads give null.
    await delivered();
    await store.removeItem('USER_TOKEN');
    await delivered();
    expect(reader.heard).toEqual(['USER_TOKEN', 'USER_TOKEN']);
    expect(seen).toEqual(['token', null]);
    expect(writer.heard).toEqual([]);
  });
});
