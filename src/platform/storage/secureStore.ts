import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '@/platform/types';

// On iOS an entry readable only while the phone is unlocked, and only on this phone: it is left
// out of backups and of a move to a new phone. Android's store ignores the option; its own
// entries are kept out of backups by the library's plugin.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * The system's protected storage (Keychain on iOS, Keystore-backed on Android). A write over an
 * existing Keychain entry keeps the entry's old accessibility, so an entry is removed before it
 * is written: one left by an earlier version of the app is then stored anew with these options.
 */
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: async (key, value) => {
    await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
