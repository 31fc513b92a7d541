import type { FenceOverlays } from "@/map/fenceOverlays";
import type { LatLngPoint } from "@/map/mapGeometry";

// Leaflet's metres per degree of latitude (its earth circumference over 360).
const METRES_PER_DEGREE = 40075016.686 / 360;

/** Corners that hold every drawn fence whole: the polygons' points and each circle's box. */
export function fenceBounds({ circles, polygons }: FenceOverlays): LatLngPoint[] {
  const corners = polygons.flatMap((polygon) => polygon.points);
  for (const { center, radius } of circles) {
    const dLat = radius / METRES_PER_DEGREE;
    const dLng = dLat / Math.max(Math.cos((center.lat * Math.PI) / 180), 1e-6);
    corners.push(
      { lat: center.lat - dLat, lng: center.lng - dLng },
      { lat: center.lat + dLat, lng: center.lng + dLng },
    );
  }
  return corners;
}
