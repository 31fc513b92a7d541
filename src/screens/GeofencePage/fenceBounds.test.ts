/*
 * Checks fenceBounds with one polygon, with circles at two latitudes and with no overlays at all.
 * The circle cases show that the box widens in longitude away from the equator while its height in
 * latitude stays the same.
 */
import { describe, expect, it } from "vitest";
import { NO_FENCE_OVERLAYS } from "@/map/fenceOverlays";
import { fenceBounds } from "./fenceBounds";

const TRIANGLE = [
  { lat: 1, lng: 1 },
  { lat: 2, lng: 1 },
  { lat: 1, lng: 3 },
];

describe("fenceBounds", () => {
  it("holds a polygon's points", () => {
    const polygon = { key: "p", points: TRIANGLE, fill: "", name: "", labelAt: { lat: 1, lng: 1 } };
    expect(fenceBounds({ circles: [], polygons: [polygon] })).toEqual(TRIANGLE);
  });

  it.each([
    { name: "at the equator", lat: 0, lngSpan: 1 },
    { name: "at 60° north, where a degree of longitude is half as long", lat: 60, lngSpan: 2 },
  ])("puts a circle of one degree's radius in its box $name", ({ lat, lngSpan }) => {
    // About 111,319 metres, one degree of latitude. At 60° north the cosine is 0.5, so the box
    // runs from 59 to 61 in latitude and from 8 to 12 in longitude.
    const radius = 40075016.686 / 360;
    const [low, high] = fenceBounds({
      circles: [{ key: "c", center: { lat, lng: 10 }, radius }],
      polygons: [],
    });
    expect(low.lat).toBeCloseTo(lat - 1);
    expect(high.lat).toBeCloseTo(lat + 1);
    expect(low.lng).toBeCloseTo(10 - lngSpan);
    expect(high.lng).toBeCloseTo(10 + lngSpan);
  });

  it("is empty when nothing can be drawn", () => {
    expect(fenceBounds(NO_FENCE_OVERLAYS)).toEqual([]);
  });
});
