import type { MapMarker } from "@/map/mapMarker";

export const DEMO_MARKER_COUNT = 5000;

// A filled red circle 12 pixels across, centred in the 40-pixel picture area of a marker.
const RED_DOT = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
    '<circle cx="20" cy="20" r="6" fill="#f44336"/></svg>',
)}`;

/**
 * Markers spread uniformly over a box across western and central Europe: latitude 37 to 55, longitude
 * -9 to 30. `random` gives numbers in [0, 1).
 */
export function randomDemoMarkers(count: number, random: () => number): MapMarker[] {
  return Array.from({ length: count }, (_, i) => {
    const r1 = random();
    const r2 = random();
    // The layer finds its nodes by key; the markers themselves have no identity.
    return { key: String(i), lat: 37 + 18 * r1, lng: -9 + 39 * r2, image: RED_DOT, rotation: 0 };
  });
}
