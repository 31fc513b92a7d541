import { platformAddress } from "@/services/platformAddress";
import type { StatusColorFields } from "./deviceStatus";

export interface DeviceImageFields extends StatusColorFields {
  icon_type?: string | null;
  icon?: { path?: string | null } | null;
}

/** `arrow` is a picture shipped with the app; `icon` is fetched from the server through the image cache. */
export interface DeviceImage {
  kind: "arrow" | "icon";
  url: string;
  size: number;
}

export type ArrowRule = (device: DeviceImageFields) => string;

/** The device's own picture on the server; the full URL is its cache identity. None off the platform. */
export function ownIconUrl(device: DeviceImageFields, serverURL: string): string | undefined {
  const path = device.icon?.path;
  // An empty path would point at the server root, which is never a picture.
  if (path == null || path === "") return undefined;
  return platformAddress(serverURL, path);
}

/** `undefined` when the device draws its own icon but has none: the image area stays empty. */
export function deviceImage(
  device: DeviceImageFields,
  size: number,
  arrow: ArrowRule,
  serverURL: string,
): DeviceImage | undefined {
  if (device.icon_type === "arrow") return { kind: "arrow", url: arrow(device), size };
  const url = ownIconUrl(device, serverURL);
  return url === undefined ? undefined : { kind: "icon", url, size };
}
