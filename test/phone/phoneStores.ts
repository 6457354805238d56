/**
 * Expo's protected store under Jest, in memory, with what its native sides keep: iOS
 * (`expo-secure-store/ios/SecureStoreModule.swift`, `set`, lines 89–123) adds a Keychain item
 * with the accessibility it was written with, and an update keeps that; Android keeps only the
 * value. The module is reached through the library's own `SecureStore.ts`, which checks keys and
 * values first.
 */
export interface ProtectedEntry {
  value: string;
  /** The `keychainAccessible` option the entry was added with. */
  accessible: number | undefined;
}

export const protectedEntries = new Map<string, ProtectedEntry>();

interface Options {
  keychainAccessible?: number;
}

export function secureStoreNativeModule(): object {
  const constants = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  };
  return {
    __esModule: true,
    default: {
      ...constants,
      getValueWithKeyAsync: async (key: string) => protectedEntries.get(key)?.value ?? null,
      setValueWithKeyAsync: async (value: string, key: string, options: Options) => {
        const accessible = protectedEntries.get(key)?.accessible ?? options.keychainAccessible;
        protectedEntries.set(key, { value, accessible });
      },
      deleteValueWithKeyAsync: async (key: string) => {
        protectedEntries.delete(key);
      },
    },
  };
}
