// The last answer's device lists in summary form, kept at rest sealed with the credentials' key, so the
// next start after sign-in can draw the fleet before its first answer. Without IndexedDB there is none.

import type { Device } from "../model/device";
import { credentialKey, openSealed, request, sealText } from "../platform/credentials/web";
import { readDeviceGroups } from "../services/fleetAnswers";
import { debug } from "../util/debug";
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

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

function entries(db: IDBDatabase, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(STORE, mode).objectStore(STORE);
}

export function lastKnownFleetInIndexedDb(): LastKnownFleet {
  const ready = Promise.all([openDatabase(), credentialKey()]);
  ready.catch((error: unknown) => debug("no last-known fleet here", error));
  // One after the other, so a load sees every earlier save and a save never overtakes a forget.
  let queue: Promise<unknown> = ready;
  const enqueue = <T>(step: (db: IDBDatabase, key: CryptoKey) => Promise<T>): Promise<T | undefined> => {
    const next = queue.then(() => ready).then(([db, key]) => step(db, key));
    queue = next.catch(() => undefined);
    return next.catch((error: unknown) => {
      debug("last-known fleet not reached", error);
      return undefined;
    });
  };

  return {
    load: () =>
      enqueue(async (db, key) => {
        const text = await openSealed(await request(entries(db, "readonly").get(ENTRY)), key);
        return text === null ? undefined : readDeviceGroups(JSON.parse(text));
      }),
    save(groups) {
      void enqueue(async (db, key) => {
        const sealed = await sealText(key, JSON.stringify(groups));
        await request(entries(db, "readwrite").put(sealed, ENTRY));
      });
    },
    forget() {
      void enqueue((db) => request(entries(db, "readwrite").delete(ENTRY)));
    },
  };
}
