import type { LatLngPoint } from "../../map/mapGeometry";
import { numberValue } from "../../map/numberValue";
import type { DeviceItem } from "../../model/device";

/** Where the device is, or undefined when the server sent no numeric position. */
export function devicePosition(device: Pick<DeviceItem, "lat" | "lng">): LatLngPoint | undefined {
  const lat = numberValue(device.lat);
  const lng = numberValue(device.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The device's recent trail; points without a numeric position are left out. */
export function tailPositions(device: Pick<DeviceItem, "tail">): LatLngPoint[] {
  return (device.tail ?? []).flatMap((point) => devicePosition(point) ?? []);
}
