import { getDataController } from "../store/DataController";
import { settingsStore } from "../store/settings";

/**
 * Ends the account on this phone: the stored keys, and the lists the store holds in memory and at rest, so
 * that nothing of this account is drawn for the next one.
 */
export async function signOut(): Promise<void> {
  // The keys leave memory at once, so no refresh starts for this account after this line.
  const cleared = settingsStore().clear();
  getDataController().forgetAccount();
  await cleared;
}
