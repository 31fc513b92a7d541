import type { DeviceData, DeviceItem } from "@/model/device";

/**
 * What the fleet map's markers and counters and the drawer's and the device list's cards draw of a device:
 * the part of its record that crosses from the store's worker on every refresh. The whole record comes
 * only on request.
 */
export interface DeviceSummary
  extends Pick<
    DeviceItem,
    | "id"
    | "name"
    | "time"
    | "lat"
    | "lng"
    | "course"
    | "speed"
    | "distance_unit_hour"
    | "icon_type"
    | "icon_color"
    | "icon_colors"
    | "icon"
    | "stop_duration"
    | "total_distance"
    | "sensors"
  > {
  device_data: Pick<DeviceData, "active" | "expiration_date"> | undefined;
}

// A card shows a reading's type, name and value; an entry that is no record is kept as null.
function summarizeSensor(sensor: unknown): { type: unknown; name: unknown; value: unknown } | null {
  if (typeof sensor !== "object" || sensor === null || Array.isArray(sensor)) return null;
  const { type, name, value } = sensor as Record<string, unknown>;
  return { type, name, value };
}

/** A device group with its devices in summary form. */
export interface DeviceGroupSummary {
  title: string | undefined;
  /** Undefined when the group came without a device list. */
  items: DeviceSummary[] | undefined;
}

export function summarize(device: DeviceItem): DeviceSummary {
  return {
    id: device.id,
    name: device.name,
    time: device.time,
    lat: device.lat,
    lng: device.lng,
    course: device.course,
    speed: device.speed,
    distance_unit_hour: device.distance_unit_hour,
    icon_type: device.icon_type,
    icon_color: device.icon_color,
    icon_colors: device.icon_colors,
    icon: device.icon,
    stop_duration: device.stop_duration,
    total_distance: device.total_distance,
    device_data: device.device_data && {
      active: device.device_data.active,
      expiration_date: device.device_data.expiration_date,
    },
    sensors: device.sensors?.map(summarizeSensor),
  };
}

/**
 * A fresh summary with the same fields. Written out field by field: at fleet size a refresh copies nearly
 * every summary, and this literal costs a third of what spreading the object does.
 */
export function copySummary(summary: DeviceSummary): DeviceSummary {
  return {
    id: summary.id,
    name: summary.name,
    time: summary.time,
    lat: summary.lat,
    lng: summary.lng,
    course: summary.course,
    speed: summary.speed,
    distance_unit_hour: summary.distance_unit_hour,
    icon_type: summary.icon_type,
    icon_color: summary.icon_color,
    icon_colors: summary.icon_colors,
    icon: summary.icon,
    stop_duration: summary.stop_duration,
    total_distance: summary.total_distance,
    device_data: summary.device_data,
    sensors: summary.sensors,
  };
}

// Summaries hold plain data only (the sensor readings nest a few levels), compared by value.
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aFields = Object.entries(a);
  if (aFields.length !== Object.keys(b).length) return false;
  return aFields.every(([key, value]) => sameValue(value, (b as Record<string, unknown>)[key]));
}

/**
 * The fields of `summary` that differ from `before`, or undefined when none does. A refresh mostly moves
 * devices and turns their clocks: only those few fields cross to the screens' thread.
 */
export function changedFields(
  before: DeviceSummary,
  summary: DeviceSummary,
): Partial<DeviceSummary> | undefined {
  let fields: Record<string, unknown> | undefined;
  for (const key of Object.keys(summary) as (keyof DeviceSummary)[]) {
    if (sameValue(before[key], summary[key])) continue;
    fields ??= {};
    fields[key] = summary[key];
  }
  return fields as Partial<DeviceSummary> | undefined;
}
