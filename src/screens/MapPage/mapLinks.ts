import { MAPS_WEB_HOST } from "@/config";
import { numberValue } from "@/map/numberValue";
import type { DeviceItem } from "@/model/device";

type Position = Pick<DeviceItem, "lat" | "lng">;

/**
 * A coordinate as the server wrote it. Only a plain decimal number is taken, so a server text can never
 * add its own parts to a link.
 */
function coordinateText(value: unknown): string | undefined {
  if (numberValue(value) === undefined) return undefined;
  return typeof value === "string" ? value.trim() : String(value);
}

function coordinates(device: Position): string | undefined {
  const lat = coordinateText(device.lat);
  const lng = coordinateText(device.lng);
  return lat === undefined || lng === undefined ? undefined : `${lat},${lng}`;
}

/** Google Maps searching the device's position; the pair is one encoded query value, comma included. */
export function searchLink(device: Position, host: string = MAPS_WEB_HOST): string | undefined {
  const at = coordinates(device);
  return at === undefined ? undefined : `https://${host}/maps/search/?api=1&query=${encodeURIComponent(at)}`;
}

/** Street View at the device's position, facing north; the pair is written as it is. */
export function streetViewLink(device: Position, host: string = MAPS_WEB_HOST): string | undefined {
  const at = coordinates(device);
  return at === undefined
    ? undefined
    : `https://${host}/maps/@?api=1&map_action=pano&viewpoint=${at}&heading=0&pitch=0&fov=80`;
}
