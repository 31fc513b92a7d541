/*
 * Checks that a zoom is held between 1 and 4 and that a pinch multiplies its starting zoom by the
 * ratio of the finger distances, so 1.5 with fingers going from 100 to 200 gives 3.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, pinchZoom } from "./zoom";

describe("viewer zoom", () => {
  it.each([
    ["below the fitted width", 0.5, 1],
    ["within range", 2.5, 2.5],
    ["beyond the largest", 9, 4],
  ])("keeps a zoom %s in range", (_case, zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });

  it.each([
    ["fingers twice as far apart doubles", 1.5, 100, 200, 3],
    ["fingers closing halves, down to the fitted width", 3, 200, 100, 1.5],
    ["a pinch from no distance keeps the zoom", 2, 0, 50, 2],
  ])("pinch: %s", (_case, start, from, to, zoom) => {
    expect(pinchZoom(start, from, to)).toBe(zoom);
  });
});
