import { memoryBackend, type SettingsBackend } from "@/services/settings/settingsBackend";

function reason(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The credential store, or, when it cannot be opened (storage blocked, a private window, a broken key
 * store), memory that lasts for this run: the app starts signed out instead of not starting at all.
 */
export function availableOrInMemory(create: () => SettingsBackend): SettingsBackend {
  let active: SettingsBackend | undefined;
  const inMemory = (error: unknown): SettingsBackend => {
    console.warn(`Credential store unavailable (${reason(error)}); sign-ins last only for this run.`);
    active = memoryBackend();
    return active;
  };
  const current = (): SettingsBackend => {
    try {
      active ??= create();
    } catch (error) {
      return inMemory(error);
    }
    return active;
  };
  return {
    async load() {
      try {
        return await current().load();
      } catch (error) {
        return inMemory(error).load();
      }
    },
    write: (key, value) => current().write(key, value),
    remove: (key) => current().remove(key),
    clear: () => current().clear(),
  };
}
