import type { Geofence } from "@/model/geofence";
import { argbToCss, fromHex, withOpacity } from "@/theme/HexColor";
import type { LatLngPoint } from "./mapGeometry";
import { numberValue } from "./numberValue";

export interface FenceCircle {
  readonly key: string;
  readonly center: LatLngPoint;
  /** Metres. */
  readonly radius: number;
}

export interface FencePolygon {
  readonly key: string;
  readonly points: LatLngPoint[];
  /** CSS colour of the fill, the fence's own colour at 40 % opacity. */
  readonly fill: string;
  readonly name: string;
  /** Where the name is written. */
  readonly labelAt: LatLngPoint;
}

export interface FenceOverlays {
  readonly circles: FenceCircle[];
  readonly polygons: FencePolygon[];
}

export const NO_FENCE_OVERLAYS: FenceOverlays = { circles: [], polygons: [] };

const FILL_OPACITY = 0.4;
// A colour the app cannot read leaves the polygon unfilled rather than dropping the fence.
const NO_FILL = "rgba(0, 0, 0, 0)";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function point(value: unknown): LatLngPoint | undefined {
  if (!isRecord(value)) return undefined;
  const lat = numberValue(value.lat);
  const lng = numberValue(value.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The polygon's points from the JSON text the platform sends; undefined when any point is unreadable. */
export function polygonPoints(coordinates: unknown): LatLngPoint[] | undefined {
  if (typeof coordinates !== "string") return undefined;
  let list: unknown;
  try {
    list = JSON.parse(coordinates);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const points: LatLngPoint[] = [];
  for (const item of list) {
    const found = point(item);
    if (found === undefined) return undefined;
    points.push(found);
  }
  return points;
}

/** The area centroid of a polygon in degrees; the mean of its corners when it has no area. */
export function polygonCentroid(points: readonly LatLngPoint[]): LatLngPoint {
  let area = 0;
  let lat = 0;
  let lng = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    const cross = a.lng * b.lat - b.lng * a.lat;
    area += cross;
    lng += (a.lng + b.lng) * cross;
    lat += (a.lat + b.lat) * cross;
  }
  if (Math.abs(area) < 1e-12) {
    const n = Math.max(1, points.length);
    return {
      lat: points.reduce((sum, p) => sum + p.lat, 0) / n,
      lng: points.reduce((sum, p) => sum + p.lng, 0) / n,
    };
  }
  return { lat: lat / (3 * area), lng: lng / (3 * area) };
}

function fillOf(color: string | undefined): string {
  const argb = color === undefined ? undefined : fromHex(color);
  return argb === undefined ? NO_FILL : argbToCss(withOpacity(argb, FILL_OPACITY));
}

/**
 * The overlays of the account's geofences: circles around their centre, polygons through their points.
 * A fence of another type, or one whose shape cannot be read, adds nothing; the others are still drawn.
 */
export function fenceOverlays(fences: readonly Geofence[]): FenceOverlays {
  const circles: FenceCircle[] = [];
  const polygons: FencePolygon[] = [];
  fences.forEach((fence, index) => {
    const key = `${index}-${String(fence.id)}`;
    if (fence.type === "circle") {
      const center = point(fence.center);
      const radius = numberValue(fence.radius);
      if (center !== undefined && radius !== undefined && radius >= 0) circles.push({ key, center, radius });
    } else if (fence.type === "polygon") {
      const points = polygonPoints(fence.coordinates);
      if (points === undefined || points.length < 3) return;
      polygons.push({
        key,
        points,
        fill: fillOf(fence.polygon_color),
        name: fence.name ?? "",
        labelAt: polygonCentroid(points),
      });
    }
  });
  return { circles, polygons };
}
