/*
 * Drives buildRoute and positionOnRoute with eight seeded routes of the real city grid and checks
 * the geometry that the rest of the simulation leans on. The routes are built once, at load, and
 * shared by the tests, which only read them. One group checks the loop as a whole; the other looks
 * up positions at, between and beyond its vertices.
 */
import { describe, expect, it } from "vitest";
import { seededRng } from "../util/random";
import { cityPlane, SANTIAGO } from "./city";
import { buildRoute, positionOnRoute, type Route } from "./route";

const plane = cityPlane(SANTIAGO);
/**
 * Each seed also gets its own home: seed 1 starts at (-3, 3), seed 4 at (0, 0).
 */
const routes: Route[] = [1, 2, 3, 4, 5, 6, 7, 8].map((seed) =>
  buildRoute(SANTIAGO, plane, seededRng(seed), { x: seed - 4, y: 4 - seed }, 30),
);

describe("buildRoute", () => {
  it("makes a loop that starts and ends at home", () => {
    for (const route of routes) {
      const last = route.cum.length - 1;
      expect(route.lats[last]).toBeCloseTo(route.lats[0], 9);
      expect(route.lngs[last]).toBeCloseTo(route.lngs[0], 9);
    }
  });

  it("turns back at a far point some way from home", () => {
    for (const route of routes) {
      expect(route.outboundLength).toBeGreaterThan(0);
      expect(route.outboundLength).toBeLessThan(route.length);
      const far = positionOnRoute(route, route.outboundLength);
      const home = positionOnRoute(route, 0);
      // Degrees of latitude and longitude are simply added, a rough measure that is enough to rule
      // out a loop collapsed onto home.
      expect(Math.abs(far.lat - home.lat) + Math.abs(far.lng - home.lng)).toBeGreaterThan(0.002);
    }
  });

  it("builds the same loop from the same seed", () => {
    // Seed 3 sits at index 2, and its home works out as (3 - 4, 4 - 3).
    const again = buildRoute(SANTIAGO, plane, seededRng(3), { x: -1, y: 1 }, 30);
    expect(Array.from(again.lats)).toEqual(Array.from(routes[2].lats));
  });

  it("keeps segment lengths equal to the distances between their ends", () => {
    const route = routes[0];
    for (let i = 1; i < route.cum.length; i++) {
      const { east: e0, north: n0 } = plane.toMetres({ lat: route.lats[i - 1], lng: route.lngs[i - 1] });
      const { east: e1, north: n1 } = plane.toMetres({ lat: route.lats[i], lng: route.lngs[i] });
      // The lengths in cum come from grid steps, these from coordinates projected back to metres,
      // so they agree to half a metre, not exactly.
      expect(route.cum[i] - route.cum[i - 1]).toBeCloseTo(Math.hypot(e1 - e0, n1 - n0), 0);
    }
  });
});

describe("positionOnRoute", () => {
  const route = routes[1];

  it("lies between the ends of the segment it falls on, facing along it", () => {
    const middle = (route.cum[1] + route.cum[2]) / 2;
    const position = positionOnRoute(route, middle);
    expect(position.lat).toBeCloseTo((route.lats[1] + route.lats[2]) / 2, 9);
    expect(position.lng).toBeCloseTo((route.lngs[1] + route.lngs[2]) / 2, 9);
    expect(position.course).toBe(route.courses[1]);
  });

  it("keeps the arriving course at the end of the loop", () => {
    const last = route.cum.length - 1;
    // A distance equal to the full length is not wrapped to zero, so the car keeps the last
    // segment's course instead of the first one's.
    expect(positionOnRoute(route, route.length).course).toBe(route.courses[last - 1]);
  });

  it("wraps distances beyond one lap", () => {
    const lap = positionOnRoute(route, route.length + route.cum[1]);
    expect(lap.lat).toBeCloseTo(route.lats[1], 9);
  });
});
