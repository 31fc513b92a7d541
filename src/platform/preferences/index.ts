import { Capacitor } from "@capacitor/core";
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
// The plugin's browser side rides in the entry: through the plugin it is a chunk of its own, fetched only
// after the entry has run, and the settings, so the first screen, would wait for it.
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web.js";
import type { SettingsBackend } from "@/services/settings/settingsBackend";

// @capacitor/preferences is the platform's preference file on phones and localStorage in the browser.
export function preferencesBackend(): SettingsBackend {
  const preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  return {
    async load() {
      const { keys } = await preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await preferences.get({ key })).value] as [string, string | null]),
      );
      return new Map(entries);
    },
    write: (key, value) => preferences.set({ key, value }),
    remove: (key) => preferences.remove({ key }),
    clear: () => preferences.clear(),
  };
}
