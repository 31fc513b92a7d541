/*
 * Checks whether a position lies in a view box, edges included, also when the box runs past 180
 * degrees or spans more than the whole world.
 */
import { describe, expect, it } from "vitest";
import { inViewBox, type ViewBox } from "./viewBox";

describe("inViewBox", () => {
  const europe: ViewBox = [-10, 35, 30, 60];
  // A view across the antimeridian, as Leaflet gives it east of 180.
  const pacific: ViewBox = [170, -20, 190, 0];

  // Longitudes are shifted by whole turns to start at the west edge. In the box from 170 to 190,
  // -172 becomes 188 and is inside, while -157 becomes 203 and is outside.
  it.each([
    { name: "inside", box: europe, lat: 40.4, lng: -3.7, inside: true },
    { name: "on the edge", box: europe, lat: 35, lng: 30, inside: true },
    { name: "too far south", box: europe, lat: 34, lng: 0, inside: false },
    { name: "too far east", box: europe, lat: 40, lng: 31, inside: false },
    { name: "Fiji west of 180", box: pacific, lat: -17.7, lng: 178, inside: true },
    { name: "Samoa east of 180", box: pacific, lat: -13.8, lng: -172, inside: true },
    { name: "Hawaii beyond the box", box: pacific, lat: -10, lng: -157, inside: false },
    {
      name: "a view wider than the world",
      box: [-200, -80, 200, 80] as ViewBox,
      lat: 0,
      lng: 120,
      inside: true,
    },
  ])("$name", ({ box, lat, lng, inside }) => {
    expect(inViewBox(box, lat, lng)).toBe(inside);
  });
});
