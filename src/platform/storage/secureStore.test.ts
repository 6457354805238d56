import { IDBFactory } from 'fake-indexeddb';

import { createSecureStore } from './secureStore.web';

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
