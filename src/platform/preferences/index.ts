import { Preferences } from "@capacitor/preferences";
import type { SettingsBackend } from "../settingsBackend";

// @capacitor/preferences is the platform's preference file on phones and localStorage in the browser.
export function preferencesBackend(): SettingsBackend {
  return {
    async load() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as [string, string | null]),
      );
      return new Map(entries);
    },
    write: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  };
}
