// The last answer's device lists in summary form, kept at rest sealed with the credentials' key, so the
// next start after sign-in can draw the fleet before its first answer. Without IndexedDB there is none.

import type { Device } from "@/model/device";
import { credentialKey, openSealed, sealText } from "@/platform/credentials/web";
import { type KeptStore, openKeptStores } from "@/platform/storage/indexedDb";
import { readDeviceGroups } from "@/services/fleetAnswers";
import { debug } from "@/util/debug";
import type { DeviceGroupSummary } from "./deviceSummary";

export interface LastKnownFleet {
  /** The groups kept by an earlier start, read back with the app's reader; undefined when none. */
  load(): Promise<Device[] | undefined>;
  save(groups: readonly DeviceGroupSummary[]): void;
  forget(): void;
}

const DB_NAME = "lastKnownFleet";
const STORE = "fleet";
const ENTRY = "groups";

export function lastKnownFleetInIndexedDb(): LastKnownFleet {
  const fleet = openKeptStores(DB_NAME, [STORE])[STORE];
  const ready = credentialKey();
  ready.catch((error: unknown) => debug("no last-known fleet here", error));
  // One after the other, so a load sees every earlier save and a save never overtakes a forget.
  let queue: Promise<unknown> = ready;
  const enqueue = <T>(step: (fleet: KeptStore, key: CryptoKey) => Promise<T>): Promise<T | undefined> => {
    const next = queue.then(() => ready).then((key) => step(fleet, key));
    queue = next.catch(() => undefined);
    return next.catch((error: unknown) => {
      debug("last-known fleet not reached", error);
      return undefined;
    });
  };

  return {
    load: () =>
      enqueue(async (fleet, key) => {
        const text = await openSealed(await fleet.get(ENTRY), key);
        return text === null ? undefined : readDeviceGroups(JSON.parse(text));
      }),
    save(groups) {
      void enqueue(async (fleet, key) => fleet.put(ENTRY, await sealText(key, JSON.stringify(groups))));
    },
    forget() {
      void enqueue((fleet) => fleet.delete(ENTRY));
    },
  };
}
