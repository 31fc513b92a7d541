import type { LatLngPoint } from "./mapGeometry";
import { numberValue } from "./numberValue";

/** The web map's square world ends here; a marker further north or south could never be shown. */
export const MAP_LATITUDE_LIMIT = 85.05112878;

/**
 * A server position the map can show, or undefined for one it cannot: not a number, a latitude past the
 * map's edge or a longitude past ±180. Such a position gets no marker and no part in a fit, so one bad
 * position never zooms the view out to the whole world.
 */
export function mapPosition(latValue: unknown, lngValue: unknown): LatLngPoint | undefined {
  const lat = numberValue(latValue);
  const lng = numberValue(lngValue);
  if (lat === undefined || lng === undefined) return undefined;
  if (Math.abs(lat) > MAP_LATITUDE_LIMIT || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}
