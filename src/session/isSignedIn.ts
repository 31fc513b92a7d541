import { settingsStore } from "@/services/settings/settings";
import { USER_API_HASH } from "@/services/settings/settingsKeys";

/** Whether an account is signed in on this phone: an API hash is stored. */
export function isSignedIn(): boolean {
  return settingsStore().has(USER_API_HASH);
}
