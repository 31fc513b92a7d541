/*
 * Checks fence crossings and the inside test on shapes simple enough to work out by hand.
 * Positions are given in metres east and north of the plane's origin and turned into coordinates,
 * so the expected distances can be read straight off the drawing.
 */
import { describe, expect, it } from "vitest";
import { cityPlane, type LatLng, SANTIAGO } from "./city";
import { type Fence, isInsideFence, routeCrossings } from "./geofences";
import type { Route } from "./route";

const plane = cityPlane(SANTIAGO);
const at = (east: number, north: number): LatLng => plane.toLatLng(east, north);

/** A straight drive from (-1000, 0) m to (1000, 0) m and back, as a two-segment loop. */
function lineRoute(): Route {
  const points = [at(-1000, 0), at(1000, 0), at(-1000, 0)];
  // The cumulative distances have to agree with the points: 2,000 m out and 2,000 m back.
  return {
    lats: Float64Array.from(points.map((p) => p.lat)),
    lngs: Float64Array.from(points.map((p) => p.lng)),
    cum: Float64Array.from([0, 2000, 4000]),
    courses: Uint16Array.from([90, 270, 270]),
    length: 4000,
    outboundLength: 2000,
  };
}

const circle: Fence = {
  kind: "circle",
  id: 7,
  name: "Patio",
  color: "#00ff00",
  center: at(0, 0),
  radiusMetres: 300,
};
const square: Fence = {
  kind: "polygon",
  id: 8,
  name: "Manzana",
  color: "#ff0000",
  points: [at(400, -200), at(800, -200), at(800, 200), at(400, 200)],
};

describe("routeCrossings", () => {
  it("finds where the route enters and leaves a circle, in order", () => {
    // The circle reaches 300 m either side of the midpoint at 1,000 m, giving 700 and 1,300; the
    // way back mirrors them at 2,700 and 3,300.
    const crossings = routeCrossings(plane, lineRoute(), [circle]);
    expect(crossings.map((c) => [Math.round(c.distance), c.entering])).toEqual([
      [700, true],
      [1300, false],
      [2700, true],
      [3300, false],
    ]);
  });

  it("finds the crossings of a polygon's edges", () => {
    // The square spans 400 to 800 m east, which is 1,400 to 1,800 m from the start. Returning, its
    // far edge comes first, at 2,200.
    const crossings = routeCrossings(plane, lineRoute(), [square]);
    expect(crossings.map((c) => [Math.round(c.distance), c.entering, c.fenceId])).toEqual([
      [1400, true, 8],
      [1800, false, 8],
      [2200, true, 8],
      [2600, false, 8],
    ]);
  });

  it("leaves out fences the route never comes near", () => {
    // At 5,000 m north with a 300 m radius, its box ends well short of the route's.
    const far: Fence = { ...circle, id: 9, center: at(0, 5000) };
    expect(routeCrossings(plane, lineRoute(), [far])).toEqual([]);
  });

  it("starts inside a fence that holds home, so the first crossing leaves it", () => {
    const home: Fence = { ...circle, center: at(-1000, 0) };
    const crossings = routeCrossings(plane, lineRoute(), [home]);
    expect(crossings[0].entering).toBe(false);
    expect(crossings[crossings.length - 1].entering).toBe(true);
  });
});

describe("isInsideFence", () => {
  it.each([
    ["the circle's centre", circle, at(0, 0), true],
    ["just outside the circle", circle, at(0, 310), false],
    ["inside the polygon", square, at(600, 0), true],
    ["outside the polygon", square, at(300, 0), false],
  ])("tells %s", (_name, fence, point, inside) => {
    expect(isInsideFence(plane, fence, point)).toBe(inside);
  });
});
