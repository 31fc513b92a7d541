import { type DeviceItem, readDeviceItem } from "@/model/device";

/** The platform's usual colour table, where stopped and idle share "yellow". */
export const SHARED_YELLOW = { moving: "green", stopped: "yellow", offline: "red", engine: "yellow" };
/** A table where every state has its own colour. */
export const DISTINCT = { moving: "green", stopped: "red", offline: "black", engine: "yellow" };

/** A device as the server sends it, read by the app's own reader; `data` overrides its stored settings. */
export function makeDevice(
  overrides: Record<string, unknown> = {},
  data: Record<string, unknown> | null = {},
): DeviceItem {
  return readDeviceItem({
    id: 1,
    name: "Truck 1",
    lat: -33.45,
    lng: -70.66,
    course: 90,
    speed: 40,
    icon_type: "arrow",
    icon_color: "green",
    icon_colors: SHARED_YELLOW,
    icon: { id: 3, path: "images/device_icons/truck.svg" },
    device_data: data === null ? null : { active: 1, ...data },
    ...overrides,
  });
}
