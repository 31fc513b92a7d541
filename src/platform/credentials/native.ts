/*
 * Keeps credentials in the phone's secure storage through its plugin. Loading takes two steps,
 * first the list of keys and then their values, read side by side.
 */
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import type { SettingsBackend } from "@/services/settings/settingsBackend";

// Keychain on iOS, Keystore-backed encrypted storage on Android.
export function nativeCredentialBackend(): SettingsBackend {
  return {
    async load() {
      const { value: keys } = await SecureStoragePlugin.keys();
      const entries = await Promise.all(
        keys.map(async (key): Promise<[string, string | null]> => {
          try {
            return [key, (await SecureStoragePlugin.get({ key })).value];
          } catch {
            // Caught per key: a rejection here would fail Promise.all and with it the load of the
            // readable values too.
            return [key, null];
          }
        }),
      );
      return new Map(entries);
    },
    write: async (key, value) => {
      await SecureStoragePlugin.set({ key, value });
    },
    remove: async (key) => {
      await SecureStoragePlugin.remove({ key });
    },
    clear: async () => {
      await SecureStoragePlugin.clear();
    },
  };
}
