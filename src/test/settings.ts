// Test set-up of the process-wide settings store.

import { memoryBackend, type SettingsBackend } from "../platform/settingsBackend";
import {
  loadSettings,
  replaceProcessStore,
  Settings,
  type SettingsStore,
  type Value,
} from "../store/settings";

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
export function installMemorySettings(initial: Record<string, Value> = {}): SettingsStore {
  const store = new Settings(new Map(Object.entries(initial)), memoryBackend(), memoryBackend());
  replaceProcessStore(store);
  return store;
}
