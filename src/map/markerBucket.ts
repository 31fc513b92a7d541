import { type DeviceStatus, type StatusColorFields, statusByTable } from "@/status/deviceStatus";

/** The fleet map's counters: red holds stopped, offline and unmatched devices alike. */
export type MarkerBucket = "moving" | "idle" | "red";

const BUCKET_BY_STATUS: Record<DeviceStatus, MarkerBucket> = {
  moving: "moving",
  engine: "idle",
  stopped: "red",
  offline: "red",
  unmatched: "red",
};

/** Every device has a bucket: one without its colour table is unmatched, so red. */
export function markerBucket(device: StatusColorFields): MarkerBucket {
  // Order A tests moving, engine, stopped, offline: the first equal text decides.
  return BUCKET_BY_STATUS[statusByTable(device, "A")];
}
