import { fileStore } from "@/platform/files";
import { settingsStore } from "@/services/settings/settings";
import { getDataController } from "@/store/DataController";
import { debug } from "@/util/debug";

/**
 * Ends the account on this phone: the stored keys, the lists the store holds in memory and at rest, and the
 * report copies in the app's documents (the user's saved downloads stay), so that nothing of this account
 * is drawn for the next one.
 */
export async function signOut(): Promise<void> {
  // The keys leave memory at once, so no refresh starts for this account after this line.
  const cleared = settingsStore().clear();
  getDataController().forgetAccount();
  const documents = fileStore
    .removeDocuments()
    .catch((error: unknown) =>
      debug("report copies not removed", error instanceof Error ? error.name : error),
    );
  await Promise.all([cleared, documents]);
}
