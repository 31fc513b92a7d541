import type { LatLngBoundsLiteral } from "leaflet";
import { LIVE_MAP, type MapSetup } from "@/map/mapOptions";
import { mapPosition } from "@/map/mapPosition";

/** Close enough to see the streets around the device while its history loads. */
export const DEVICE_ZOOM = 15;

export interface LoadingView {
  setup: MapSetup;
  bounds?: LatLngBoundsLiteral;
}

interface Placed {
  readonly id?: number;
  readonly lat?: unknown;
  readonly lng?: unknown;
}

/**
 * Where the map waits while the history loads, near where the route will be: the device's last known
 * position, else the area of the fleet's positions, else the live maps' start.
 */
export function loadingView(devices: readonly Placed[], deviceId: number | undefined): LoadingView {
  const device = devices.find((item) => item.id === deviceId);
  const at = device === undefined ? undefined : mapPosition(device.lat, device.lng);
  if (at !== undefined) return { setup: { ...LIVE_MAP, center: [at.lat, at.lng], zoom: DEVICE_ZOOM } };
  let south = 90;
  let west = 180;
  let north = -90;
  let east = -180;
  for (const item of devices) {
    const position = mapPosition(item.lat, item.lng);
    if (position === undefined) continue;
    south = Math.min(south, position.lat);
    north = Math.max(north, position.lat);
    west = Math.min(west, position.lng);
    east = Math.max(east, position.lng);
  }
  if (south > north) return { setup: LIVE_MAP };
  return {
    setup: LIVE_MAP,
    bounds: [
      [south, west],
      [north, east],
    ],
  };
}
