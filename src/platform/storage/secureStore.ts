import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '@/platform/types';

/** The system's protected storage (Keychain on iOS, Keystore-backed on Android). */
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
