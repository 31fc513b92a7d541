import { settingsStore } from "../store/settings";
import { LANGUAGE } from "../store/settingsKeys";

/** The platform is asked in Spanish: every start stores it before the first request. */
export function storeAppLanguage(): void {
  settingsStore().setString(LANGUAGE, "es");
}
