import { settingsStore } from "../store/settings";
import { USER_API_HASH } from "../store/settingsKeys";

/** Whether an account is signed in on this phone: an API hash is stored. */
export function isSignedIn(): boolean {
  return settingsStore().has(USER_API_HASH);
}
