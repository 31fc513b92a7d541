import { type DeviceStatus, type StatusColorFields, statusByTable } from "../status/deviceStatus";

/** The fleet map's counters: red holds stopped, offline and unmatched devices alike. */
export type MarkerBucket = "moving" | "idle" | "red";

const BUCKET_BY_STATUS: Record<DeviceStatus, MarkerBucket> = {
  moving: "moving",
  engine: "idle",
  stopped: "red",
  offline: "red",
  unmatched: "red",
};

/** Undefined for a device without its colour table: it cannot be placed in a bucket, nor drawn. */
export function markerBucket(device: StatusColorFields): MarkerBucket | undefined {
  if (device.icon_colors == null) return undefined;
  // Order A tests moving, engine, stopped, offline: the first equal text decides.
  return BUCKET_BY_STATUS[statusByTable(device, "A")];
}
