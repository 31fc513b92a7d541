// The device lists as the store's worker and the screens' thread both hold them: summaries by key and the
// groups' order of keys. The worker works out what an answer changed; the screens' side applies that change
// to its own copy and ends up with the same lists, while every device that did not change keeps its object.

import type { Device, DeviceItem } from "@/model/device";
import { changedFields, type DeviceGroupSummary, type DeviceSummary, summarize } from "./deviceSummary";

export interface GroupLayout {
  title: string | undefined;
  /** Undefined when the group came without a device list. */
  keys: string[] | undefined;
}

export interface FleetView {
  readonly byKey: ReadonlyMap<string, DeviceSummary>;
  readonly layout: readonly GroupLayout[];
}

export const EMPTY_VIEW: FleetView = { byKey: new Map(), layout: [] };

/** What one applied answer changed. */
export interface DeviceChange {
  /** Devices new or changed, by key: a new device whole, a changed one by the fields that changed. */
  changed: [key: string, fields: Partial<DeviceSummary>][];
  removed: string[];
  /** The groups and the order of their devices, when either changed. */
  layout?: GroupLayout[];
}

export interface FleetDiff {
  view: FleetView;
  change: DeviceChange;
  /** Every whole record of the answer by device id, for the screens that ask for one. */
  records: Map<number, DeviceItem>;
}

/** A device is known by its id; one without an id, or a repeated id, by its place in the answer. */
function keyOf(device: DeviceItem, place: number, taken: ReadonlyMap<string, unknown>): string {
  const byId = device.id === undefined ? undefined : String(device.id);
  return byId !== undefined && !taken.has(byId) ? byId : `#${place}`;
}

function sameKeys(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

function sameLayout(a: readonly GroupLayout[], b: readonly GroupLayout[]): boolean {
  return (
    a.length === b.length &&
    a.every((group, i) => group.title === b[i].title && sameKeys(group.keys, b[i].keys))
  );
}

export function diffFleet(previous: FleetView, groups: readonly Device[]): FleetDiff {
  const byKey = new Map<string, DeviceSummary>();
  const records = new Map<number, DeviceItem>();
  const changed: [string, Partial<DeviceSummary>][] = [];
  let place = 0;
  const layout = groups.map((group): GroupLayout => {
    const keys = group.items?.map((device) => {
      const key = keyOf(device, place++, byKey);
      const summary = summarize(device);
      const before = previous.byKey.get(key);
      const fields = before === undefined ? summary : changedFields(before, summary);
      if (fields === undefined) byKey.set(key, before ?? summary);
      else {
        byKey.set(key, summary);
        changed.push([key, fields]);
      }
      if (device.id !== undefined && !records.has(device.id)) records.set(device.id, device);
      return key;
    });
    return { title: group.title, keys };
  });
  const removed = [...previous.byKey.keys()].filter((key) => !byKey.has(key));
  const change: DeviceChange = { changed, removed };
  if (!sameLayout(previous.layout, layout)) change.layout = layout;
  return { view: { byKey, layout: change.layout ?? previous.layout }, change, records };
}

export function applyDeviceChange(view: FleetView, change: DeviceChange): FleetView {
  const byKey = new Map(view.byKey);
  for (const key of change.removed) byKey.delete(key);
  for (const [key, fields] of change.changed) {
    const before = byKey.get(key);
    // The fields that did not change keep their objects (colour table, icon) from the last answer.
    byKey.set(key, before === undefined ? (fields as DeviceSummary) : { ...before, ...fields });
  }
  return { byKey, layout: change.layout ?? view.layout };
}

/** The two lists the screens read: the groups, and every device flattened in group order. */
export function fleetLists(view: FleetView): { devices: DeviceGroupSummary[]; deviceItems: DeviceSummary[] } {
  const summaryOf = (key: string): DeviceSummary => {
    const summary = view.byKey.get(key);
    if (summary === undefined) throw new Error(`device ${key} is in the layout but not in the lists`);
    return summary;
  };
  const devices = view.layout.map((group) => ({ title: group.title, items: group.keys?.map(summaryOf) }));
  return { devices, deviceItems: devices.flatMap((group) => group.items ?? []) };
}
