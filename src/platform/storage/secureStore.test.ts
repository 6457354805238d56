import * as SecureStore from 'expo-secure-store';
import { IDBFactory } from 'fake-indexeddb';

import { secureStore as phoneStore } from './secureStore';
import { createSecureStore } from './secureStore.web';

/**
 * The library's Keychain as its iOS module keeps it: an entry is added with the accessibility of
 * its write's options, and a write to an entry that exists only replaces its value (the module's
 * update path), keeping the accessibility it was added with. Reads and deletes find an entry by
 * its key whatever their options.
 */
jest.mock('expo-secure-store', () => {
  const keychain = new Map<string, { value: string; accessible: string }>();
  const accessibility = (options?: { keychainAccessible?: string }) =>
    options?.keychainAccessible ?? 'WHEN_UNLOCKED';
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    keychain,
    getItemAsync: jest.fn(async (key: string) => keychain.get(key)?.value ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options?: object) => {
      const held = keychain.get(key);
      keychain.set(key, { value, accessible: held?.accessible ?? accessibility(options) });
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      keychain.delete(key);
    }),
  };
});

const TOKEN = 'd2c1a9e0-7b3f-4c55-9e21-token-value';

/** Everything the browser keeps of the secure store, read around the store itself. */
async function rawContents(factory: IDBFactory): Promise<Record<string, Map<unknown, unknown>>> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open('mirelda-secure');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const contents: Record<string, Map<unknown, unknown>> = {};
  for (const name of Array.from(database.objectStoreNames)) {
    contents[name] = await new Promise((resolve, reject) => {
      const store = database.transaction(name).objectStore(name);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () =>
        resolve(new Map(keys.result.map((key, index) => [key, values.result[index]])));
      values.onerror = () => reject(values.error);
    });
  }
  database.close();
  return contents;
}

async function rewriteEntry(
  factory: IDBFactory,
  store: string,
  change: (objects: IDBObjectStore) => void,
): Promise<void> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open('mirelda-secure');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise<void>((resolve, reject) => {
    const transaction = database.transaction(store, 'readwrite');
    change(transaction.objectStore(store));
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  database.close();
}

function bytesOf(value: unknown): string {
  if (ArrayBuffer.isView(value)) {
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1');
  }
  if (typeof value === 'object' && value !== null) {
    return Object.values(value).map(bytesOf).join('|');
  }
  return String(value);
}

describe('web secure store', () => {
  test('keeps, replaces and removes values, and a new store on the same browser reads them', async () => {
    const factory = new IDBFactory();
    const store = createSecureStore(factory);
    expect(await store.getItem('USER_TOKEN')).toBeNull();

    await store.setItem('USER_TOKEN', 'first');
    await store.setItem('USER_TOKEN', TOKEN);
    await store.setItem('OTHER', 'ěščřžýáíé – ünïcødé');
    expect(await store.getItem('USER_TOKEN')).toBe(TOKEN);

    const reloaded = createSecureStore(factory);
    expect(await reloaded.getItem('USER_TOKEN')).toBe(TOKEN);
    expect(await reloaded.getItem('OTHER')).toBe('ěščřžýáíé – ünïcødé');

    await reloaded.removeItem('USER_TOKEN');
    expect(await store.getItem('USER_TOKEN')).toBeNull();
    expect(await store.getItem('OTHER')).toBe('ěščřžýáíé – ünïcødé');
  });

  test('stores only ciphertext, under a non-extractable key, with a fresh IV per write', async () => {
    const factory = new IDBFactory();
    const store = createSecureStore(factory);
    await store.setItem('A', TOKEN);
    await store.setItem('B', TOKEN);

    const { keys, entries } = await rawContents(factory);
    const storedKeys = Array.from(keys?.values() ?? []);
    expect(storedKeys).toHaveLength(1);
    expect(storedKeys[0]).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });

    const sealedA = entries?.get('A');
    const sealedB = entries?.get('B');
    for (const sealed of [sealedA, sealedB]) {
      expect(bytesOf(sealed)).not.toContain(TOKEN);
      expect(Buffer.from(bytesOf(sealed), 'latin1').toString('utf8')).not.toContain(TOKEN);
    }
    expect(bytesOf(sealedA)).not.toBe(bytesOf(sealedB));
    expect((sealedA as { iv: Uint8Array }).iv.byteLength).toBe(12);
  });

  test('concurrent first writes, in one page or in two, share one key', async () => {
    const factory = new IDBFactory();
    const page = createSecureStore(factory);
    const otherTab = createSecureStore(factory);
    await Promise.all([
      page.setItem('A', 'alfa'),
      page.setItem('B', 'beta'),
      otherTab.setItem('C', 'gama'),
    ]);

    const { keys } = await rawContents(factory);
    expect(keys?.size).toBe(1);
    const later = createSecureStore(factory);
    expect(await Promise.all(['A', 'B', 'C'].map((name) => later.getItem(name)))).toEqual([
      'alfa',
      'beta',
      'gama',
    ]);
  });

  test.each<[string, (factory: IDBFactory) => Promise<void>]>([
    [
      'an altered ciphertext',
      (factory) =>
        rewriteEntry(factory, 'entries', (entries) => {
          const request = entries.get('USER_TOKEN');
          request.onsuccess = () => {
            const sealed = request.result as { iv: Uint8Array; data: Uint8Array };
            const data = Uint8Array.from(sealed.data);
            data[0] = (data[0] ?? 0) ^ 1;
            entries.put({ iv: sealed.iv, data }, 'USER_TOKEN');
          };
        }),
    ],
    [
      'a value sealed under another name',
      (factory) =>
        rewriteEntry(factory, 'entries', (entries) => {
          const request = entries.get('OTHER');
          request.onsuccess = () => entries.put(request.result, 'USER_TOKEN');
        }),
    ],
    [
      'a key that was replaced',
      async (factory) => {
        await rewriteEntry(factory, 'keys', (keys) => keys.clear());
        await createSecureStore(factory).setItem('FRESH', 'x');
      },
    ],
    [
      'an entry that is no sealed value',
      (factory) => rewriteEntry(factory, 'entries', (entries) => entries.put(TOKEN, 'USER_TOKEN')),
    ],
  ])('%s reads as null', async (_, damage) => {
    const factory = new IDBFactory();
    const store = createSecureStore(factory);
    await store.setItem('USER_TOKEN', TOKEN);
    await store.setItem('OTHER', 'someone else');
    await damage(factory);
    expect(await createSecureStore(factory).getItem('USER_TOKEN')).toBeNull();
  });
});

describe('phone secure store', () => {
  const library = SecureStore as typeof SecureStore & {
    keychain: Map<string, { value: string; accessible: string }>;
  };
  const THIS_DEVICE_ONLY = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

  test('keeps the token on this phone alone, also over an entry an earlier version wrote', async () => {
    await SecureStore.setItemAsync('USER_TOKEN', 'old-token');
    expect(library.keychain.get('USER_TOKEN')?.accessible).toBe('WHEN_UNLOCKED');

    await phoneStore.setItem('USER_TOKEN', TOKEN);
    expect(library.keychain.get('USER_TOKEN')).toEqual({
      value: TOKEN,
      accessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
    await expect(phoneStore.getItem('USER_TOKEN')).resolves.toBe(TOKEN);
    await phoneStore.removeItem('USER_TOKEN');
    await expect(phoneStore.getItem('USER_TOKEN')).resolves.toBeNull();

    // One set of options on every call the store makes.
    for (const call of [
      ...jest.mocked(SecureStore.getItemAsync).mock.calls,
      ...jest.mocked(SecureStore.deleteItemAsync).mock.calls,
    ]) {
      expect(call[1]).toEqual(THIS_DEVICE_ONLY);
    }
    expect(jest.mocked(SecureStore.setItemAsync).mock.calls.slice(1)).toEqual([
      ['USER_TOKEN', TOKEN, THIS_DEVICE_ONLY],
    ]);
  });
});
