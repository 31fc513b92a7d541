import type { LatLngPoint } from "./mapGeometry";
import type { MapMarker } from "./mapMarker";

/** The markers spread around their cluster, by key, each with the position it was spread from. */
export type SpreadMembers = ReadonlyMap<string, LatLngPoint>;

/** The members of a tapped cluster, at the positions they stand at now. */
export function spreadFrom(markers: readonly MapMarker[]): SpreadMembers {
  return new Map(markers.map((marker) => [marker.key, { lat: marker.lat, lng: marker.lng }]));
}

/**
 * What is left of a spread after a new marker set: a member that moved or went is drawn at its own position
 * again, so only those still where they were spread from stay spread; fewer than two is no spread at all.
 */
export function keptSpread(
  spread: SpreadMembers,
  markers: ReadonlyMap<string, MapMarker>,
): SpreadMembers | undefined {
  const kept = new Map<string, LatLngPoint>();
  for (const [key, from] of spread) {
    const marker = markers.get(key);
    if (marker !== undefined && marker.lat === from.lat && marker.lng === from.lng) kept.set(key, from);
  }
  return kept.size >= 2 ? kept : undefined;
}
