/*
 * Feeds geofences through `readGeofence` into the overlay builder and checks the circles and
 * polygons that come out, including their keys, fill colours and label positions. Unreadable
 * fences are mixed with good ones to show that one bad shape doesn't cost the others. The parsing
 * of points and the centroid are also tested on their own.
 */
import { describe, expect, it } from "vitest";
import { readGeofence } from "@/model/geofence";
import { fenceOverlays, polygonCentroid, polygonPoints } from "./fenceOverlays";

/**
 * Traced through the centroid, the cross products are 0, 4, 4 and 0, so `area` is 8, twice the
 * real area; the weighted sums are 24 each, and 24 / (3 * 8) puts the label at 1, 1.
 */
const SQUARE = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: 2 },
  { lat: 2, lng: 2 },
  { lat: 2, lng: 0 },
];

/**
 * Overrides are spread last, so a test can replace any default, even with null or a wrong type.
 */
const circle = (overrides: Record<string, unknown> = {}) =>
  readGeofence({
    id: 1,
    name: "Depot",
    type: "circle",
    radius: 500,
    center: { lat: -33.45, lng: -70.66 },
    coordinates: "[]",
    ...overrides,
  });

const polygon = (overrides: Record<string, unknown> = {}) =>
  readGeofence({
    id: 2,
    name: "Centro",
    type: "polygon",
    polygon_color: "#D50000",
    coordinates: JSON.stringify(SQUARE),
    ...overrides,
  });

describe("fenceOverlays", () => {
  it("draws a circle of the fence's radius in metres around its centre", () => {
    // The key is the fence's place in the list followed by its id, here place 0 and id 1.
    expect(fenceOverlays([circle()]).circles).toEqual([
      { key: "0-1", center: { lat: -33.45, lng: -70.66 }, radius: 500 },
    ]);
  });

  it("fills a polygon with its colour at 40 % and labels it at its centroid", () => {
    const [drawn] = fenceOverlays([polygon()]).polygons;
    expect(drawn.fill).toBe("rgba(213, 0, 0, 0.4)");
    expect(drawn.points).toEqual(SQUARE);
    expect(drawn.name).toBe("Centro");
    expect(drawn.labelAt).toEqual({ lat: 1, lng: 1 });
  });

  it.each([
    { name: "six digits without #", color: "00ff00", fill: "rgba(0, 255, 0, 0.4)" },
    { name: "eight digits: their alpha is replaced", color: "80123456", fill: "rgba(18, 52, 86, 0.4)" },
    { name: "not a colour: no fill", color: "red", fill: "rgba(0, 0, 0, 0)" },
    { name: "no colour: no fill", color: null, fill: "rgba(0, 0, 0, 0)" },
  ])("polygon colour $name", ({ color, fill }) => {
    // In the eight-digit form the first pair is the alpha: 80 is discarded for 0.4, and 12, 34, 56
    // in hex give 18, 52, 86.
    expect(fenceOverlays([polygon({ polygon_color: color })]).polygons[0].fill).toBe(fill);
  });

  it.each([
    { name: "coordinates not JSON", fence: polygon({ coordinates: "[{lat:" }) },
    { name: "coordinates not a list", fence: polygon({ coordinates: '{"lat":1,"lng":2}' }) },
    { name: "a point without lng", fence: polygon({ coordinates: '[{"lat":1},{"lat":2,"lng":2}]' }) },
    { name: "fewer than three points", fence: polygon({ coordinates: JSON.stringify(SQUARE.slice(0, 2)) }) },
    { name: "a circle without centre", fence: circle({ center: null }) },
    { name: "a circle with a text radius", fence: circle({ radius: "wide" }) },
    { name: "another type", fence: polygon({ type: "line" }) },
  ])("adds nothing for $name and still draws the other fences", ({ fence }) => {
    // The unreadable fence still uses up index 0, which is why the surviving keys start with 1 and
    // 2.
    const overlays = fenceOverlays([fence, circle({ id: 7 }), polygon({ id: 8 })]);
    expect(overlays.circles.map((c) => c.key)).toEqual(["1-7"]);
    expect(overlays.polygons.map((p) => p.key)).toEqual(["2-8"]);
  });
});

describe("polygonPoints", () => {
  it("reads numeric texts as numbers", () => {
    expect(polygonPoints('[{"lat":"1.5","lng":"-2"}]')).toEqual([{ lat: 1.5, lng: -2 }]);
  });
});

describe("polygonCentroid", () => {
  // With the extra corner the plain mean of the corners would have latitude 6 / 5 = 1.2, so this
  // input tells the two methods apart.
  it("weighs by area, not by corners", () => {
    // A square with an extra corner in the middle of one side: the corner mean would move, the centroid not.
    const centroid = polygonCentroid([...SQUARE.slice(0, 3), { lat: 2, lng: 1 }, SQUARE[3]]);
    expect(centroid.lat).toBeCloseTo(1);
    expect(centroid.lng).toBeCloseTo(1);
  });

  // Corners on one line make every cross product 0; dividing by that area would give NaN, so the
  // mean 3 / 3 = 1 is used.
  it("falls back to the corner mean for a flat polygon", () => {
    expect(
      polygonCentroid([
        { lat: 0, lng: 0 },
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
      ]),
    ).toEqual({ lat: 1, lng: 1 });
  });
});
