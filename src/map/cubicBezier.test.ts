/*
 * Holds the bisection-based timing curve against a brute-force reference that shares no code with
 * it, then checks its clamped ends, its steady rise and the straight-line case.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, fastOutSlowIn } from "./cubicBezier";

// The curve's y at x, found independently: dense sampling of the parametric curve.
function sampled(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const steps = 200_000;
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  // Walks the curve parameter in steps of 0.000005 and keeps the y of the sample whose x lies
  // nearest; x and y both depend on m, so y can't be computed from x directly.
  for (let i = 0; i <= steps; i++) {
    const m = i / steps;
    const n = 1 - m;
    const px = 3 * x1 * n * n * m + 3 * x2 * n * m * m + m * m * m;
    if (Math.abs(px - x) < bestDistance) {
      bestDistance = Math.abs(px - x);
      best = 3 * y1 * n * n * m + 3 * y2 * n * m * m + m * m * m;
    }
  }
  return best;
}

describe("fastOutSlowIn", () => {
  it("starts at 0 and ends at 1, also outside the range", () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(-0.5)).toBe(0);
    expect(fastOutSlowIn(1.5)).toBe(1);
  });

  it.each([0.1, 0.25, 0.5, 0.75, 0.9])("follows the curve 0.4, 0, 0.2, 1 at %s", (x) => {
    // Four decimals means a difference below 0.00005, which leaves room for the error of both
    // searches.
    expect(fastOutSlowIn(x)).toBeCloseTo(sampled(0.4, 0, 0.2, 1, x), 4);
  });

  it("is fast out and slow in: past the halfway mark by half time", () => {
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
  });

  it("never goes back", () => {
    let previous = 0;
    for (let x = 0; x <= 1; x += 0.01) {
      const y = fastOutSlowIn(x);
      expect(y).toBeGreaterThanOrEqual(previous);
      previous = y;
    }
  });
});

describe("cubicBezier", () => {
  it("is the straight line for control points on the diagonal", () => {
    // Equal x and y control values make both polynomials the same, so the result is the x that
    // bisection stopped at, within 0.0000001 of the input.
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const x of [0.1, 0.3, 0.6, 0.95]) expect(linear(x)).toBeCloseTo(x, 6);
  });
});
