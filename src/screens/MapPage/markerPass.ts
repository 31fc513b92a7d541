import type { LatLngPoint } from "@/map/mapGeometry";
import type { MapMarker } from "@/map/mapMarker";
import { type MarkerBucket, markerBucket } from "@/map/markerBucket";
import { devicePosition } from "@/screens/common/positions";
import { type FleetMapGroup, inFleetMapGroup } from "@/status/statusGroups";
import type { DeviceSummary } from "@/store/deviceSummary";
import type { MarkerCache } from "./markerCache";

/** What the three counters of the app bar let through: "offline" admits only the offline colour. */
export type StatusFilter = FleetMapGroup;

export interface BucketCounts {
  readonly movingCount: number;
  readonly idleCount: number;
  /** The red bucket: stopped, offline and unmatched devices. */
  readonly offlineCount: number;
}

export const NO_COUNTS: BucketCounts = { movingCount: 0, idleCount: 0, offlineCount: 0 };

export function sameCounts(a: BucketCounts, b: BucketCounts): boolean {
  return a.movingCount === b.movingCount && a.idleCount === b.idleCount && a.offlineCount === b.offlineCount;
}

const COUNTER: Record<MarkerBucket, keyof BucketCounts> = {
  moving: "movingCount",
  idle: "idleCount",
  red: "offlineCount",
};

class Counter {
  private readonly counts = { movingCount: 0, idleCount: 0, offlineCount: 0 };

  add(device: DeviceSummary): void {
    this.counts[COUNTER[markerBucket(device)]] += 1;
  }

  result(): BucketCounts {
    return { ...this.counts };
  }
}

// The stored flag is compared as text, so 1 and "1" are the same and an absent flag is neither.
const activeText = (device: DeviceSummary): string => String(device.device_data?.active);

export interface FirstPlacement {
  readonly markers: MapMarker[];
  /** Where the placed devices are; the first view is fitted to them. */
  readonly positions: LatLngPoint[];
  readonly counts: BucketCounts;
}

/**
 * The first placement: only devices whose stored flag is exactly 1 are placed, counted and drawn, whatever
 * the filter.
 */
export function firstPlacement(
  deviceItems: readonly DeviceSummary[],
  serverURL: string,
  cache: MarkerCache,
): FirstPlacement {
  const markers: MapMarker[] = [];
  const positions: LatLngPoint[] = [];
  const counter = new Counter();
  for (const device of deviceItems) {
    if (activeText(device) !== "1") continue;
    const position = devicePosition(device);
    if (position === undefined) continue;
    positions.push(position);
    counter.add(device);
    const marker = cache.markerOf(device, serverURL);
    if (marker !== undefined) markers.push(marker);
  }
  cache.endPass();
  return { markers, positions, counts: counter.result() };
}

export interface MarkerPass {
  /** The whole marker set, in the store's order. */
  readonly markers: MapMarker[];
  readonly counts: BucketCounts;
  /** The fresh record of the selected device, unless it was switched off. */
  readonly selected: DeviceSummary | undefined;
}

/**
 * Every later pass: every device is counted, switched-off ones included; a device whose flag is 0 is not
 * drawn (an absent flag is drawn); the others are drawn when the filter admits them. The selected device
 * is found whatever the filter, so the map keeps following it.
 */
export function markerPass(
  deviceItems: readonly DeviceSummary[],
  statusFilter: StatusFilter,
  selectedDeviceId: number,
  serverURL: string,
  cache: MarkerCache,
): MarkerPass {
  const markers: MapMarker[] = [];
  const counter = new Counter();
  let selected: DeviceSummary | undefined;
  for (const device of deviceItems) {
    counter.add(device);
    if (activeText(device) === "0") continue;
    if (selectedDeviceId !== 0 && device.id === selectedDeviceId) selected = device;
    if (!inFleetMapGroup(device, statusFilter)) continue;
    const marker = cache.markerOf(device, serverURL);
    if (marker !== undefined) markers.push(marker);
  }
  cache.endPass();
  return { markers, counts: counter.result(), selected };
}
