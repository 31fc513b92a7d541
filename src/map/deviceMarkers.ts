import type { DeviceItem } from "@/model/device";
import { arrowImageByName, arrowImageByTable } from "@/status/arrowImage";
import { type ArrowRule, deviceImage } from "@/status/deviceImage";
import type { MapMarker } from "./mapMarker";
import { mapPosition } from "./mapPosition";
import { numberValue } from "./numberValue";

export type MarkerDeviceFields = Pick<
  DeviceItem,
  "id" | "name" | "lat" | "lng" | "course" | "icon_type" | "icon_color" | "icon_colors" | "icon"
>;

const MARKER_IMAGE_SIZE = 40;

const fleetArrow: ArrowRule = (device) => arrowImageByTable(device, "A");

/** "icon" pictures stay upright; every other type turns clockwise by the course, 0 when there is none. */
export function markerRotation(device: Pick<DeviceItem, "icon_type" | "course">): number {
  if (device.icon_type === "icon") return 0;
  return numberValue(device.course) ?? 0;
}

function marker(
  device: MarkerDeviceFields,
  arrow: ArrowRule,
  serverURL: string,
  label: string | undefined,
): MapMarker | undefined {
  const position = mapPosition(device.lat, device.lng);
  // Without an id there is no key: two such devices would share one marker.
  if (device.id === undefined || position === undefined) return undefined;
  const image = deviceImage(device, MARKER_IMAGE_SIZE, arrow, serverURL);
  if (image === undefined) return undefined;
  const built: MapMarker = {
    key: String(device.id),
    ...position,
    image: image.url,
    rotation: markerRotation(device),
  };
  if (label !== undefined) built.label = label;
  return built;
}

/**
 * A device's fleet map marker: the bucket's arrow or the server icon, turned by the course, with its name.
 * Undefined when the device lacks what that needs (colour table, icon path, a position the map can show).
 */
export function fleetMarker(device: MarkerDeviceFields, serverURL: string): MapMarker | undefined {
  // Without its colour table a device is counted but not drawn.
  if (device.icon_colors == null) return undefined;
  return marker(device, fleetArrow, serverURL, device.name ?? "");
}

/** The live tracking marker: arrows coloured by the colour name itself, and no label. */
export function trackingMarker(device: MarkerDeviceFields, serverURL: string): MapMarker | undefined {
  return marker(device, arrowImageByName, serverURL, undefined);
}
