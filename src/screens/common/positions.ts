import type { LatLngPoint } from "@/map/mapGeometry";
import { mapPosition } from "@/map/mapPosition";
import type { DeviceItem } from "@/model/device";

/** Where the device is, or undefined when the server sent no position the map can show. */
export function devicePosition(device: Pick<DeviceItem, "lat" | "lng">): LatLngPoint | undefined {
  return mapPosition(device.lat, device.lng);
}

/** The device's recent trail; points without a position the map can show are left out. */
export function tailPositions(device: Pick<DeviceItem, "tail">): LatLngPoint[] {
  return (device.tail ?? []).flatMap((point) => devicePosition(point) ?? []);
}
