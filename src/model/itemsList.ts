// The event, alert and geofence answers: an object whose "items" object holds the array.

import { asObject, keptRecords, record } from "./reader";

/** The records at "items" then `key`, without those that cannot be read; an absent list reads as empty. */
export function readItemsList<T>(json: unknown, key: string, read: (json: unknown) => T): T[] {
  const items = record(asObject(json).items, "items", (inner) =>
    keptRecords(asObject(inner)[key], key, read),
  );
  return items ?? [];
}
