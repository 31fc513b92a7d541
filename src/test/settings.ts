// Test set-up of the process-wide settings store.

import {
  loadSettings,
  replaceProcessStore,
  Settings,
  type SettingsStore,
  type Value,
} from "@/services/settings/settings";
import { memoryBackend, type SettingsBackend } from "@/services/settings/settingsBackend";
import type { SettingKey, SettingValue } from "@/services/settings/settingsKeys";

/** Loads a fresh store from the given backends and makes it the process store. */
export async function installSettingsBackends(
  credentials: SettingsBackend,
  preferences: SettingsBackend,
): Promise<SettingsStore> {
  const store = await loadSettings(credentials, preferences);
  replaceProcessStore(store);
  return store;
}

/** Makes an in-memory store holding `initial` the process store. */
export function installMemorySettings(
  initial: { [Key in SettingKey]?: SettingValue<Key> } = {},
): SettingsStore {
  const store = new Settings(
    new Map(Object.entries(initial).filter((entry): entry is [string, Value] => entry[1] !== undefined)),
    memoryBackend(),
    memoryBackend(),
  );
  replaceProcessStore(store);
  return store;
}
