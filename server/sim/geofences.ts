/*
 * Finds where a route crosses the borders of circular and polygonal fences. Coordinates are first
 * projected to metres on the plane, so the geometry is flat. routeCrossings skips fences whose
 * bounding box misses the route's, finds out whether the start is inside, then flips that state at
 * each hit borderHits returns. This works only if hits come in travel order and none is counted
 * twice.
 */
import type { LatLng, Plane } from "./city";
import type { Route } from "./route";

export interface CircleFence {
  kind: "circle";
  id: number;
  name: string;
  color: string;
  center: LatLng;
  radiusMetres: number;
}

export interface PolygonFence {
  kind: "polygon";
  id: number;
  name: string;
  color: string;
  points: LatLng[];
}

export type Fence = CircleFence | PolygonFence;

/** A place along a route where it enters or leaves a fence. */
export interface Crossing {
  distance: number;
  fenceId: number;
  entering: boolean;
}

interface Xy {
  x: number;
  y: number;
}

function toXy(plane: Plane, point: LatLng): Xy {
  const { east, north } = plane.toMetres(point);
  return { x: east, y: north };
}

function insidePolygon(point: Xy, polygon: Xy[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    // Counts the edges a ray towards greater x would cross; an odd count means inside. The first
    // test demands ends on different sides of the ray, which also rules out dividing by zero for a
    // level edge.
    if (a.y > point.y !== b.y > point.y && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

/** Fractions s in (0, 1] of segment p→q where it meets the fence's border. */
function borderHits(p: Xy, q: Xy, fence: Fence, shape: Xy[]): number[] {
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const hits: number[] = [];
  if (fence.kind === "circle") {
    const c = shape[0];
    const fx = p.x - c.x;
    const fy = p.y - c.y;
    const a = dx * dx + dy * dy;
    const b = 2 * (fx * dx + fy * dy);
    const k = fx * fx + fy * fy - fence.radiusMetres * fence.radiusMetres;
    const disc = b * b - 4 * a * k;
    // A segment of no length has no hits, and a line that merely touches the circle doesn't change
    // sides, so neither may flip the state.
    if (a === 0 || disc <= 0) return hits;
    const root = Math.sqrt(disc);
    // Zero is left out and one kept, so a hit on a point shared by two segments counts once. From
    // (-1000, 0) to (1000, 0) with radius 300 around the origin, the fractions are 0.35 and 0.65.
    for (const s of [(-b - root) / (2 * a), (-b + root) / (2 * a)]) if (s > 0 && s <= 1) hits.push(s);
    return hits;
  }
  for (let i = 0, j = shape.length - 1; i < shape.length; j = i++) {
    const a = shape[j];
    const e = { x: shape[i].x - a.x, y: shape[i].y - a.y };
    const denominator = dx * e.y - dy * e.x;
    if (denominator === 0) continue;
    const s = ((a.x - p.x) * e.y - (a.y - p.y) * e.x) / denominator;
    const r = ((a.x - p.x) * dy - (a.y - p.y) * dx) / denominator;
    // s runs along the route segment and r along the fence edge. Leaving out r = 1 gives each
    // corner to just one of its two edges.
    if (s > 0 && s <= 1 && r >= 0 && r < 1) hits.push(s);
  }
  // Edges are visited in the polygon's order, not the order of travel.
  return hits.sort((m, n) => m - n);
}

function fenceShape(plane: Plane, fence: Fence): Xy[] {
  return fence.kind === "circle"
    ? [toXy(plane, fence.center)]
    : fence.points.map((point) => toXy(plane, point));
}

function fenceBox(fence: Fence, shape: Xy[]) {
  if (fence.kind === "circle") {
    const c = shape[0];
    const r = fence.radiusMetres;
    return { minX: c.x - r, maxX: c.x + r, minY: c.y - r, maxY: c.y + r };
  }
  return {
    minX: Math.min(...shape.map((p) => p.x)),
    maxX: Math.max(...shape.map((p) => p.x)),
    minY: Math.min(...shape.map((p) => p.y)),
    maxY: Math.max(...shape.map((p) => p.y)),
  };
}

export function isInsideFence(plane: Plane, fence: Fence, point: LatLng): boolean {
  const shape = fenceShape(plane, fence);
  const xy = toXy(plane, point);
  // A point exactly on the circle counts as outside.
  if (fence.kind === "circle") return Math.hypot(xy.x - shape[0].x, xy.y - shape[0].y) < fence.radiusMetres;
  return insidePolygon(xy, shape);
}

/** Every border crossing along the route, in order of distance from home. */
export function routeCrossings(plane: Plane, route: Route, fences: readonly Fence[]): Crossing[] {
  const points: Xy[] = [];
  for (let i = 0; i < route.cum.length; i++)
    points.push(toXy(plane, { lat: route.lats[i], lng: route.lngs[i] }));
  const routeBox = {
    minX: Math.min(...points.map((p) => p.x)),
    maxX: Math.max(...points.map((p) => p.x)),
    minY: Math.min(...points.map((p) => p.y)),
    maxY: Math.max(...points.map((p) => p.y)),
  };
  const crossings: Crossing[] = [];
  for (const fence of fences) {
    const shape = fenceShape(plane, fence);
    const box = fenceBox(fence, shape);
    if (
      box.maxX < routeBox.minX ||
      box.minX > routeBox.maxX ||
      box.maxY < routeBox.minY ||
      box.minY > routeBox.maxY
    ) {
      continue;
    }
    let inside = isInsideFence(plane, fence, { lat: route.lats[0], lng: route.lngs[0] });
    for (let i = 1; i < points.length; i++) {
      for (const s of borderHits(points[i - 1], points[i], fence, shape)) {
        inside = !inside;
        const distance = route.cum[i - 1] + (route.cum[i] - route.cum[i - 1]) * s;
        crossings.push({ distance, fenceId: fence.id, entering: inside });
      }
    }
  }
  // Each fence's crossings are already in order; this merges those of different fences.
  return crossings.sort((a, b) => a.distance - b.distance);
}
