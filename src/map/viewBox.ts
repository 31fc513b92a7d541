import type { MapMarker } from "./mapMarker";

/** West, south, east, north in degrees; west and east may run past ±180 on a wrapped map. */
export type ViewBox = readonly [number, number, number, number];

export function inViewBox(box: ViewBox, lat: number, lng: number): boolean {
  const [west, south, east, north] = box;
  if (lat < south || lat > north) return false;
  if (east - west >= 360) return true;
  const shifted = ((((lng - west) % 360) + 360) % 360) + west;
  return shifted <= east;
}

export function markersInBox(markers: readonly MapMarker[], box: ViewBox): MapMarker[] {
  return markers.filter((marker) => inViewBox(box, marker.lat, marker.lng));
}
