import type { KeyValueStore, StorageChanges } from '@/platform/types';

import { storageChanges as pageChanges } from './storageChanges.web';

const DATABASE = 'mirelda-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';

/** What is kept of a value: its AES-GCM ciphertext and the IV it was sealed with. */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DATABASE, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(ENTRIES);
    };
    open.onsuccess = () => {
      const database = open.result;
      // Let a newer version of the app in another tab upgrade the database.
      database.onversionchange = () => database.close();
      resolve(database);
    };
    open.onerror = () => reject(open.error ?? new Error('secure storage cannot be opened'));
  });
}

/** Runs one request in its own transaction and settles once the transaction has completed. */
function inTransaction<T>(
  database: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  issue: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(store, mode);
    const request = issue(transaction.objectStore(store));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('secure storage failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('secure storage aborted'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedEntry>;
  // isView also recognises typed arrays made in another realm.
  return ArrayBuffer.isView(iv) && ArrayBuffer.isView(data);
}

/** Stores the fresh key unless a key is already there (another tab's); returns the key kept. */
function keepFirstKey(database: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    let kept = fresh;
    const existing = keys.get(MASTER_KEY);
    existing.onsuccess = () => {
      if (isCryptoKey(existing.result)) kept = existing.result;
      else keys.put(fresh, MASTER_KEY);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error ?? new Error('secure storage failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('secure storage aborted'));
  });
}

async function loadKey(database: IDBDatabase): Promise<CryptoKey> {
  const stored = await inTransaction(database, KEYS, 'readonly', (keys) => keys.get(MASTER_KEY));
  if (isCryptoKey(stored)) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return keepFirstKey(database, fresh);
}

/** Keeps one promise per resource and forgets it when it fails, so that a later call retries. */
function once<T>(start: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= start().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * Protected storage for the browser: each value is sealed with AES-GCM under a non-extractable
 * key that never leaves IndexedDB, with a fresh 96-bit IV per write and the entry's name as
 * associated data, so a sealed value cannot be moved under another name. An entry that is
 * missing or no longer opens (another key, altered bytes) reads as null. Each write and removal,
 * once it has landed, is announced on `changes` (to the app's other tabs), since IndexedDB tells
 * them nothing.
 */
export function createSecureStore(
  factory?: IDBFactory,
  changes?: Pick<StorageChanges, 'announce'>,
): KeyValueStore {
  const database = once(() => openDatabase(factory ?? indexedDB));
  const key = once(async () => loadKey(await database()));

  return {
    async getItem(name) {
      const sealed: unknown = await inTransaction(
        await database(),
        ENTRIES,
        'readonly',
        (entries) => entries.get(name),
      );
      if (!isSealedEntry(sealed)) return null;
      const cryptoKey = await key();
      try {
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          cryptoKey,
          sealed.data,
        );
        return decoder.decode(clear);
      } catch {
        return null;
      }
    },

    async setItem(name, value) {
      const cryptoKey = await key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          cryptoKey,
          encoder.encode(value),
        ),
      );
      const sealed: SealedEntry = { iv, data };
      await inTransaction(await database(), ENTRIES, 'readwrite', (entries) =>
        entries.put(sealed, name),
      );
      changes?.announce(name);
    },

    async removeItem(name) {
      await inTransaction(await database(), ENTRIES, 'readwrite', (entries) =>
        entries.delete(name),
      );
      changes?.announce(name);
    },
  };
}

export const secureStore: KeyValueStore = createSecureStore(undefined, pageChanges);
