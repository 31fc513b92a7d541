/** Coordinates are flat arrays [x0, y0, x1, y1, ...]; allocation-light because tiles are built per request. */
export interface Rect {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * One side of the rect as a half-plane: axis is also the offset into an x, y pair, and points
 * exactly on the bound count as inside.
 */
type Edge = { axis: 0 | 1; bound: number; keepAbove: boolean };

function rectEdges(rect: Rect): Edge[] {
  return [
    { axis: 0, bound: rect.minX, keepAbove: true },
    { axis: 0, bound: rect.maxX, keepAbove: false },
    { axis: 1, bound: rect.minY, keepAbove: true },
    { axis: 1, bound: rect.maxY, keepAbove: false },
  ];
}

/**
 * Walks the ring from its closing edge, adding a cut point wherever an edge crosses the bound.
 * With x kept up to 10, the square 5,5 15,5 15,15 5,15 becomes 5,5 10,5 10,15 5,15.
 */
function clipRingToEdge(points: number[], edge: Edge): number[] {
  const out: number[] = [];
  const count = points.length / 2;
  if (count === 0) return out;
  const inside = (i: number) => {
    const v = points[i * 2 + edge.axis];
    return edge.keepAbove ? v >= edge.bound : v <= edge.bound;
  };
  let prev = count - 1;
  let prevInside = inside(prev);
  for (let i = 0; i < count; i++) {
    const curInside = inside(i);
    if (curInside !== prevInside) {
      const ax = points[prev * 2];
      const ay = points[prev * 2 + 1];
      const bx = points[i * 2];
      const by = points[i * 2 + 1];
      const a = edge.axis === 0 ? ax : ay;
      const b = edge.axis === 0 ? bx : by;
      // The divisor can't be zero: one end is inside and the other outside, so a and b differ.
      const t = (edge.bound - a) / (b - a);
      out.push(ax + (bx - ax) * t, ay + (by - ay) * t);
    }
    // The cut point has to go in before the point itself, or the ring's order breaks on re-entry.
    if (curInside) out.push(points[i * 2], points[i * 2 + 1]);
    prev = i;
    prevInside = curInside;
  }
  return out;
}

/**
 * Sutherland-Hodgman: a concave ring may come back with zero-width seams along the rect,
 * which is harmless for a fill without a stroke.
 */
export function clipRing(points: number[], rect: Rect): number[] {
  let ring = points;
  for (const edge of rectEdges(rect)) {
    ring = clipRingToEdge(ring, edge);
    if (ring.length === 0) break;
  }
  return ring;
}

/** Liang-Barsky per segment; a line leaving and re-entering the rect gives several pieces. */
export function clipPolyline(points: number[], rect: Rect): number[][] {
  const pieces: number[][] = [];
  let current: number[] = [];
  for (let i = 0; i + 3 < points.length; i += 2) {
    const segment = clipSegment(points[i], points[i + 1], points[i + 2], points[i + 3], rect);
    // A segment that misses the rect ends the current piece, so the pieces on either side are
    // never joined.
    if (!segment) {
      if (current.length > 0) pieces.push(current);
      current = [];
      continue;
    }
    const [x0, y0, x1, y1] = segment;
    // Exact equality is enough here: an uncut end keeps its original coordinates, while a cut end
    // differs from the next segment's start.
    const continues =
      current.length > 0 && current[current.length - 2] === x0 && current[current.length - 1] === y0;
    if (!continues) {
      if (current.length > 0) pieces.push(current);
      current = [x0, y0];
    }
    current.push(x1, y1);
  }
  if (current.length > 0) pieces.push(current);
  return pieces;
}

/**
 * Narrows the kept part of the segment, as fractions from 0 to 1. From -10,5 to 20,5 in a 10 by 10
 * rect, enter becomes 1/3 and leave 2/3, giving 0,5 to 10,5.
 */
function clipSegment(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  rect: Rect,
): [number, number, number, number] | undefined {
  const dx = x1 - x0;
  const dy = y1 - y0;
  let enter = 0;
  let leave = 1;
  const checks: [number, number][] = [
    [-dx, x0 - rect.minX],
    [dx, rect.maxX - x0],
    [-dy, y0 - rect.minY],
    [dy, rect.maxY - y0],
  ];
  for (const [p, q] of checks) {
    // The segment runs parallel to this side, so it is either wholly beyond it or not limited by
    // it.
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const t = q / p;
    if (p < 0) enter = Math.max(enter, t);
    else leave = Math.min(leave, t);
    if (enter > leave) return undefined;
  }
  // Unclipped ends are returned exactly so the next segment is recognised as a continuation.
  return [
    enter === 0 ? x0 : x0 + dx * enter,
    enter === 0 ? y0 : y0 + dy * enter,
    leave === 1 ? x1 : x0 + dx * leave,
    leave === 1 ? y1 : y0 + dy * leave,
  ];
}
