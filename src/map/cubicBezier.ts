const MAX_STEPS = 64;
const EPSILON = 1e-7;

function bezier(p1: number, p2: number, m: number): number {
  const n = 1 - m;
  return 3 * p1 * n * n * m + 3 * p2 * n * m * m + m * m * m;
}

/** A timing curve through (0,0) and (1,1) with control points (x1,y1) and (x2,y2), as in CSS. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows monotonically with the curve parameter for control x values in [0, 1], so bisection finds it.
    let start = 0;
    let end = 1;
    let m = 0.5;
    for (let step = 0; step < MAX_STEPS; step++) {
      m = (start + end) / 2;
      const x = bezier(x1, x2, m);
      if (Math.abs(x - t) < EPSILON) break;
      if (x < t) start = m;
      else end = m;
    }
    return bezier(y1, y2, m);
  };
}

/** The standard fast-out-slow-in curve of the map moves. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
