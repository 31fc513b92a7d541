import { settingsStore } from "@/services/settings/settings";
import { LANGUAGE } from "@/services/settings/settingsKeys";

/** The platform is asked in Spanish: every start stores it before the first request. */
export function storeAppLanguage(): void {
  settingsStore().setString(LANGUAGE, "es");
}
