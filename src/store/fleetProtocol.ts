// Messages between the device and event store (screens' thread) and its worker. Both lists have their own
// ticket series, numbered in the order the screens' side started the requests.

import type { DeviceItem } from "@/model/device";
import type { Event } from "@/model/event";
import type { HttpRequest } from "@/platform/http/types";
import type { DeviceSummary } from "./deviceSummary";
import type { DeviceChange, FleetView } from "./fleetDiff";
import {
  columnBuffers,
  fieldChangeBuffers,
  fieldChanges,
  fromColumns,
  type SummaryColumns,
  toColumns,
} from "./summaryColumns";

export type FleetList = "devices" | "events";

/** An answer received on the screens' thread, handed over for reading. */
export interface WireResponse {
  status: number;
  contentType: string | undefined;
  bytes: Uint8Array;
}

export type ToFleetWorker =
  /** Send this request and read its answer (the request carries the hash: never log it). */
  | { type: "fetch"; list: FleetList; ticket: number; request: HttpRequest }
  /** Read this answer; the request went out from the screens' thread (phones' native HTTP). */
  | { type: "answer"; list: FleetList; ticket: number; answer: WireResponse }
  /** The ids whose whole records the screens show now. */
  | { type: "watch"; ids: number[] }
  /** Bring back the last-known fleet of an earlier start, unless an answer came first. */
  | { type: "restore" }
  /**
   * Signed out after the requests of these tickets: the account's lists and its last-known fleet are
   * forgotten, and no answer to those requests is applied.
   */
  | { type: "forget"; tickets: Record<FleetList, number> };

export type FromFleetWorker =
  | {
      type: "devices";
      /** What changed, less the new devices. */
      change: DeviceChange;
      /** The new devices, whole, as columns. */
      added?: SummaryColumns;
      /** The watched devices' whole records from the same answer. */
      records: DeviceItem[];
      /** The lists are the last-known fleet, not an answer of this start. */
      lastKnown: boolean;
    }
  | { type: "events"; events: Event[] }
  | { type: "records"; records: DeviceItem[] }
  /**
   * The request of this ticket is over: `good` when its answer was read (for the device list, a 200 one),
   * false when it failed in transport, status or reading.
   */
  | { type: "settled"; list: FleetList; ticket: number; good: boolean }
  /** Everything posted before this came from the account that was signed out. */
  | { type: "forgotten" };

/**
 * A change as it crosses to the screens' thread: the devices new to `before` whole as columns, the others by
 * their changed fields, field by field over their places in `before`'s flat list.
 */
export function wireChange(
  before: FleetView,
  change: DeviceChange,
): { change: DeviceChange; added: SummaryColumns; transfer: ArrayBuffer[] } {
  const added: [string, DeviceSummary][] = [];
  const listed: [number, Partial<DeviceSummary>][] = [];
  for (const [key, fields] of change.changed) {
    const place = before.places.get(key);
    if (place === undefined) added.push([key, fields as DeviceSummary]);
    else listed.push([place.flat, fields]);
  }
  const columns = toColumns(added);
  const updated = fieldChanges(listed);
  return {
    change: { ...change, changed: [], updated },
    added: columns,
    transfer: [...columnBuffers(columns), ...fieldChangeBuffers(updated)],
  };
}

/** The whole change of a device message: its new devices and the rest. */
export function receivedChange(message: { change: DeviceChange; added?: SummaryColumns }): DeviceChange {
  if (message.added === undefined) return message.change;
  return { ...message.change, changed: [...fromColumns(message.added), ...message.change.changed] };
}
