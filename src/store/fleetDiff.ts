// The device lists as the store's worker and the screens' thread both hold them: the lists the screens read,
// where each device sits in them, and the groups' order of keys. The worker works out what an answer changed;
// the screens' side applies that change to its own copy and ends up with the same lists. Applying touches
// only the devices and groups that changed: every other device and group keeps its object.

import type { Device, DeviceItem } from "@/model/device";
import {
  changedFields,
  copySummary,
  type DeviceGroupSummary,
  type DeviceSummary,
  summarize,
} from "./deviceSummary";
import type { FieldChanges } from "./summaryColumns";

export interface GroupLayout {
  title: string | undefined;
  /** Undefined when the group came without a device list. */
  keys: string[] | undefined;
}

/** The two lists the screens read: the groups, and every device flattened in group order. */
export interface DeviceLists {
  devices: DeviceGroupSummary[];
  deviceItems: DeviceSummary[];
}

/** Where a device's summary sits: its group, its place in that group and in the flat list. */
export interface DevicePlace {
  group: number;
  index: number;
  flat: number;
}

/** A device's summary by its key. */
export interface SummaryLookup {
  get(key: string): DeviceSummary | undefined;
  has(key: string): boolean;
}

export interface FleetView {
  readonly layout: readonly GroupLayout[];
  readonly lists: DeviceLists;
  readonly places: ReadonlyMap<string, DevicePlace>;
  readonly byKey: SummaryLookup;
}

/** What one applied answer changed. */
export interface DeviceChange {
  /** Devices new or changed, by key: a new device whole, a changed one by the fields that changed. */
  changed: [key: string, fields: Partial<DeviceSummary>][];
  /** Devices already listed that changed, as their changed fields by place in the flat list before. */
  updated?: FieldChanges;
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

function viewOf(
  layout: readonly GroupLayout[],
  lists: DeviceLists,
  places: ReadonlyMap<string, DevicePlace>,
): FleetView {
  const byKey: SummaryLookup = {
    get: (key) => {
      const place = places.get(key);
      return place === undefined ? undefined : lists.deviceItems[place.flat];
    },
    has: (key) => places.has(key),
  };
  return { layout, lists, places, byKey };
}

export const EMPTY_VIEW: FleetView = viewOf([], { devices: [], deviceItems: [] }, new Map());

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

/** The view before an answer and the devices the answer changed. */
interface Earlier {
  view: FleetView;
  changed: { has(key: string): boolean };
}

/**
 * The view of `layout`, each device's summary from `summaryOf`. A group in the same place as in the earlier
 * view, with the same title and devices and none of them changed, keeps its object.
 */
function placeLayout(
  layout: readonly GroupLayout[],
  summaryOf: (key: string) => DeviceSummary,
  earlier?: Earlier,
): FleetView {
  const places = new Map<string, DevicePlace>();
  const deviceItems: DeviceSummary[] = [];
  const devices = layout.map((group, g): DeviceGroupSummary => {
    const keys = group.keys ?? [];
    const start = deviceItems.length;
    for (const [index, key] of keys.entries()) places.set(key, { group: g, index, flat: start + index });
    const before = earlier?.view.layout[g];
    const kept =
      earlier !== undefined &&
      before !== undefined &&
      before.title === group.title &&
      sameKeys(before.keys, group.keys) &&
      !keys.some((key) => earlier.changed.has(key));
    const summaries = kept
      ? earlier.view.lists.devices[g]
      : { title: group.title, items: group.keys?.map(summaryOf) };
    for (const summary of summaries.items ?? []) deviceItems.push(summary);
    return summaries;
  });
  return viewOf(layout, { devices, deviceItems }, places);
}

function notListed(key: string): never {
  throw new Error(`device ${key} is not in the lists the change applies to`);
}

/** A device is known by its id; one without an id, or a repeated id, by its place in the answer. */
function keyOf(device: DeviceItem, place: number, taken: ReadonlyMap<string, unknown>): string {
  const byId = device.id === undefined ? undefined : String(device.id);
  return byId !== undefined && !taken.has(byId) ? byId : `#${place}`;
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
  const removed = [...previous.places.keys()].filter((key) => !byKey.has(key));
  const change: DeviceChange = { changed, removed };
  if (!sameLayout(previous.layout, layout)) change.layout = layout;
  const view = placeLayout(change.layout ?? previous.layout, (key) => byKey.get(key) ?? notListed(key));
  return { view, change, records };
}

// The fields that did not change keep their objects (colour table, icon) from the last answer.
function withFields(before: DeviceSummary | undefined, fields: Partial<DeviceSummary>): DeviceSummary {
  return before === undefined ? (fields as DeviceSummary) : { ...before, ...fields };
}

/** Fresh copies of the updated rows of `deviceItems`, with their new fields written in. */
function updatedItems(deviceItems: readonly DeviceSummary[], updated: FieldChanges): DeviceSummary[] {
  const items = deviceItems.slice();
  for (const row of updated.rows) {
    if (row >= items.length) throw new Error(`row ${row} is not in the lists the change applies to`);
    items[row] = copySummary(items[row]);
  }
  for (const { field, rows, values } of updated.fields) {
    for (let i = 0; i < rows.length; i++)
      (items[rows[i]] as unknown as Record<string, unknown>)[field] = values[i];
  }
  return items;
}

/** The layout's keys in flat order. */
const flatKeys = (layout: readonly GroupLayout[]) => layout.flatMap((group) => group.keys ?? []);

/** The view after `change`, which comes with the new layout whenever a device is added, removed or moved. */
export function applyDeviceChange(view: FleetView, change: DeviceChange): FleetView {
  if (change.layout !== undefined) {
    const fieldsByKey = new Map(change.changed);
    const changedKeys = new Set<string>(fieldsByKey.keys());
    const items = change.updated
      ? updatedItems(view.lists.deviceItems, change.updated)
      : view.lists.deviceItems;
    if (change.updated !== undefined) {
      const keys = flatKeys(view.layout);
      for (const row of change.updated.rows) changedKeys.add(keys[row]);
    }
    const summaryOf = (key: string): DeviceSummary => {
      const fields = fieldsByKey.get(key);
      const place = view.places.get(key);
      const before = place === undefined ? undefined : items[place.flat];
      if (fields !== undefined) return withFields(before, fields);
      return before ?? notListed(key);
    };
    return placeLayout(change.layout, summaryOf, { view, changed: changedKeys });
  }
  const updated = change.updated === undefined ? view : withUpdates(view, change.updated);
  if (change.changed.length === 0) return updated;
  const deviceItems = updated.lists.deviceItems.slice();
  const devices = updated.lists.devices.slice();
  const copiedGroups = new Map<number, DeviceSummary[]>();
  for (const [key, fields] of change.changed) {
    const place = view.places.get(key) ?? notListed(key);
    const summary = withFields(deviceItems[place.flat], fields);
    deviceItems[place.flat] = summary;
    let items = copiedGroups.get(place.group);
    if (items === undefined) {
      items = [...(devices[place.group].items ?? [])];
      copiedGroups.set(place.group, items);
      devices[place.group] = { title: devices[place.group].title, items };
    }
    items[place.index] = summary;
  }
  return viewOf(view.layout, { devices, deviceItems }, view.places);
}

/** The view with `updated` written in, the layout unchanged: only the groups holding an updated row are new. */
function withUpdates(view: FleetView, updated: FieldChanges): FleetView {
  if (updated.rows.length === 0) return view;
  const deviceItems = updatedItems(view.lists.deviceItems, updated);
  const devices = view.lists.devices.slice();
  let start = 0;
  let next = 0;
  for (let g = 0; g < devices.length && next < updated.rows.length; g++) {
    const end = start + (devices[g].items?.length ?? 0);
    if (updated.rows[next] < end) {
      devices[g] = { title: devices[g].title, items: deviceItems.slice(start, end) };
      while (next < updated.rows.length && updated.rows[next] < end) next++;
    }
    start = end;
  }
  return viewOf(view.layout, { devices, deviceItems }, view.places);
}

/** The lists the screens read. */
export function fleetLists(view: FleetView): DeviceLists {
  return view.lists;
}
