/*
 * Checks both clippers against one 10 by 10 rect, using tables of flat coordinate arrays. Rings
 * are compared by the area they enclose, so the tests don't depend on which point a clipped ring
 * starts from or which way it winds. Polylines are compared point by point, because how a line
 * splits into pieces is part of the result.
 */
import { describe, expect, it } from "vitest";
import { clipPolyline, clipRing } from "./clip";

const RECT = { minX: 0, minY: 0, maxX: 10, maxY: 10 };

/**
 * Shoelace formula; an empty ring gives 0, which is how the vanishing case passes.
 */
function area(points: number[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i += 2) {
    const j = (i + 2) % points.length;
    sum += points[i] * points[j + 1] - points[j] * points[i + 1];
  }
  return Math.abs(sum) / 2;
}

describe("clipRing", () => {
  it.each([
    { name: "inside stays whole", ring: [2, 2, 8, 2, 8, 8, 2, 8], area: 36 },
    { name: "outside vanishes", ring: [20, 20, 30, 20, 30, 30], area: 0 },
    { name: "enclosing becomes the rect", ring: [-50, -50, 50, -50, 50, 50, -50, 50], area: 100 },
    { name: "overlapping keeps the shared part", ring: [5, 5, 15, 5, 15, 15, 5, 15], area: 25 },
    // A U whose arms leave through the top: the gap between them must stay empty.
    {
      name: "concave",
      ring: [1, 2, 9, 2, 9, 15, 7, 15, 7, 4, 3, 4, 3, 15, 1, 15],
      area: 8 * 2 + 2 * (2 * 6),
    },
  ])("$name", ({ ring, area: expected }) => {
    // For the concave ring the expected area is 40: a base of 8 by 2, plus two arms 2 wide cut
    // from y = 4 to y = 10.
    expect(area(clipRing(ring, RECT))).toBeCloseTo(expected, 6);
  });

  it("puts the cut points on the rect's edges", () => {
    const clipped = clipRing([5, 5, 15, 5, 15, 15, 5, 15], RECT);
    for (const value of clipped) expect(value).toBeGreaterThanOrEqual(0);
    for (const value of clipped) expect(value).toBeLessThanOrEqual(10);
  });
});

describe("clipPolyline", () => {
  it.each([
    { name: "inside stays one piece", line: [1, 1, 5, 5, 9, 1], pieces: [[1, 1, 5, 5, 9, 1]] },
    { name: "outside gives nothing", line: [-5, -5, -1, 20], pieces: [] },
    { name: "crossing is cut at both edges", line: [-10, 5, 20, 5], pieces: [[0, 5, 10, 5]] },
    {
      name: "leaving and re-entering gives two pieces",
      line: [2, 5, 2, 20, 8, 20, 8, 5],
      pieces: [
        [2, 5, 2, 10],
        [8, 10, 8, 5],
      ],
    },
  ])("$name", ({ line, pieces }) => {
    expect(clipPolyline(line, RECT)).toEqual(pieces);
  });
});
