/*
 * Renders tiles from the shared world and city data and reads the SVG text back to check its
 * structure, its colours and where it shows land. A place given as latitude and longitude is
 * turned into a tile and a pixel, the tile is rendered, and the pixel is tested against the land
 * path. The land cases therefore cover projection, antimeridian handling and clipping together.
 */
import { describe, expect, it } from "vitest";
import { getCityMap } from "./cityMap";
import type { TileStyle } from "./palette";
import { renderTile } from "./renderTile";
import { attribute, locate, type Place } from "./tileTestSupport";
import { getWorld } from "./world";

const world = getWorld();
const city = getCityMap();

/**
 * Gives one flat list of x and y values for each ring: "M0 0L10 0L10 10Z" becomes [0, 0, 10, 0,
 * 10, 10]. The filter drops the empty string before the first M. The expectation inside fails the
 * calling test when a ring is not closed or has only one point.
 */
function ringsOf(d: string): number[][] {
  return d
    .split("M")
    .filter(Boolean)
    .map((ring) => {
      expect(ring).toMatch(/^-?[\d.]+ -?[\d.]+(L-?[\d.]+ -?[\d.]+)+Z$/);
      return ring.slice(0, -1).split(/[ L]/).map(Number);
    });
}

/** Even-odd rule, as the land path is filled. */
function isLandAt(svg: string, px: number, py: number): boolean {
  // Carried across all the rings, so a point inside a hole flips twice and ends up as water. A
  // tile without a land path has no rings and gives false.
  let inside = false;
  for (const ring of ringsOf(attribute(svg, "land", "d") ?? "")) {
    // j trails i by one point and starts at the last one, so the edge that closes the ring is
    // tested too.
    for (let i = 0, j = ring.length - 2; i < ring.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [ring[i], ring[i + 1], ring[j], ring[j + 1]];
      // Counts the edges crossed by a ray going right from the pixel. For pixel (5, 8) and an edge
      // from (10, 0) to (10, 20), the ends lie on either side of y = 8 and the crossing is at x =
      // 10, so the state flips. Level edges fail the first test, which keeps the division from
      // having a zero divisor.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

function tileAt(place: Place, style: TileStyle = "normal") {
  const { tile, px, py } = locate(place);
  return { svg: renderTile(world, city, { style, ...tile }), px, py };
}

describe("renderTile", () => {
  it.each([
    { name: "the whole world", z: 0, latitude: 0, longitude: 0 },
    { name: "a city street", z: 16, latitude: 50.4501, longitude: 30.5234 },
    { name: "the deepest zoom", z: 19, latitude: 40.4168, longitude: -3.7038 },
  ])("draws $name as one well-formed SVG tile", (place) => {
    const { svg } = tileAt(place);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256" [^>]*>/);
    // Admits only self-closing rect and path elements, so a group or a text element in one of
    // these tiles would fail here.
    expect(svg).toMatch(/^<svg [^>]*>(<(rect|path)( [a-z-]+="[^"<>]*")+\/>)+<\/svg>$/);
    expect(attribute(svg, "water", "fill")).toMatch(/^#[0-9a-f]{6}$/);
    expect(attribute(svg, "land", "fill")).toMatch(/^#[0-9a-f]{6}$/);
    // The first grid line: an eighth of 256 is 32, plus the half-pixel offset.
    expect(attribute(svg, "grid", "d")).toContain("M0 32.5H256");
  });

  it.each([
    { name: "Sahara at zoom 0", z: 0, latitude: 23, longitude: 13, land: true },
    { name: "mid-Atlantic at zoom 0", z: 0, latitude: 0, longitude: -30, land: false },
    { name: "inland Barcelona", z: 8, latitude: 41.5, longitude: 2.0, land: true },
    { name: "sea off Barcelona", z: 8, latitude: 41.2, longitude: 2.4, land: false },
    { name: "Kyiv street", z: 16, latitude: 50.4501, longitude: 30.5234, land: true },
    { name: "mid-Pacific street", z: 16, latitude: 10, longitude: -140, land: false },
    // Outlines cut at the antimeridian must neither streak across the world nor go missing.
    { name: "north of Iceland, on the Chukotka latitude", z: 2, latitude: 67, longitude: -15, land: false },
    { name: "South Atlantic, on the Fiji latitude", z: 2, latitude: -16.5, longitude: -30, land: false },
    { name: "Chukotka west of the antimeridian", z: 3, latitude: 67, longitude: -178, land: true },
    { name: "Antarctica near the map's edge", z: 2, latitude: -84.9, longitude: 100, land: true },
    { name: "Antarctica in detail", z: 4, latitude: -80, longitude: 0, land: true },
  ])("finds $name as land: $land", ({ land, ...place }) => {
    const { svg, px, py } = tileAt(place);
    expect(isLandAt(svg, px, py)).toBe(land);
  });

  it("covers a street tile far inland from edge to edge", () => {
    const { svg } = tileAt({ z: 16, latitude: 50.4501, longitude: 30.5234 });
    // Half a pixel inside each corner, where land cut too short at the tile's edge would show as
    // water.
    for (const [px, py] of [
      [0.5, 0.5],
      [255.5, 0.5],
      [0.5, 255.5],
      [255.5, 255.5],
    ]) {
      expect(isLandAt(svg, px, py)).toBe(true);
    }
  });

  it("gives each map type its own look", () => {
    const europe = { z: 4, latitude: 48, longitude: 10 };
    const normal = tileAt(europe, "normal").svg;
    const satellite = tileAt(europe, "satellite").svg;
    const hybrid = tileAt(europe, "hybrid").svg;
    expect(attribute(satellite, "water", "fill")).not.toBe(attribute(normal, "water", "fill"));
    expect(attribute(satellite, "land", "fill")).not.toBe(attribute(normal, "land", "fill"));
    expect(attribute(normal, "borders", "d")).toBeTruthy();
    expect(attribute(hybrid, "borders", "d")).toBeTruthy();
    // The satellite palette has no border colour, so the whole element is left out and there is no
    // attribute to find.
    expect(attribute(satellite, "borders", "d")).toBeUndefined();
    expect(attribute(hybrid, "borders", "stroke")).not.toBe(attribute(normal, "borders", "stroke"));
  });
});
