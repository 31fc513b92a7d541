/*
 * Checks which members of a spread cluster stay spread when a new marker set arrives. Three
 * markers are spread from one spot, and each case passes a later set in which some have moved or
 * gone. Survivors must still stand exactly where they were spread from, and there must be at least
 * two of them.
 */
import { describe, expect, it } from "vitest";
import type { MapMarker } from "./mapMarker";
import { keptSpread, spreadFrom } from "./spreadMembers";

const marker = (key: string, lat: number, lng: number): MapMarker => ({
  key,
  lat,
  lng,
  image: "/images/arrow-green.png",
  rotation: 0,
});

const SPOT = { lat: -33.45, lng: -70.66 };
/**
 * Shared by the tests below, which works because keptSpread builds a new map and leaves the one it
 * is given unchanged.
 */
const SPREAD = spreadFrom([
  marker("a", SPOT.lat, SPOT.lng),
  marker("b", SPOT.lat, SPOT.lng),
  marker("c", SPOT.lat, SPOT.lng),
]);

const byKey = (markers: MapMarker[]) => new Map(markers.map((m) => [m.key, m]));

describe("keptSpread", () => {
  it.each([
    {
      name: "nobody moved: all stay spread",
      markers: [
        marker("a", SPOT.lat, SPOT.lng),
        marker("b", SPOT.lat, SPOT.lng),
        marker("c", SPOT.lat, SPOT.lng),
      ],
      kept: ["a", "b", "c"],
    },
    {
      name: "a fresh record at the same spot still counts as unmoved",
      markers: [
        { ...marker("a", SPOT.lat, SPOT.lng), rotation: 90 },
        marker("b", SPOT.lat, SPOT.lng),
        marker("c", SPOT.lat, SPOT.lng),
      ],
      kept: ["a", "b", "c"],
    },
    {
      name: "one drove away: the other two stay spread",
      markers: [
        marker("a", SPOT.lat + 0.001, SPOT.lng),
        marker("b", SPOT.lat, SPOT.lng),
        marker("c", SPOT.lat, SPOT.lng),
      ],
      kept: ["b", "c"],
    },
    {
      name: "one left the marker set: the other two stay spread",
      markers: [marker("b", SPOT.lat, SPOT.lng), marker("c", SPOT.lat, SPOT.lng)],
      kept: ["b", "c"],
    },
    {
      name: "two moved: one alone is no spread",
      markers: [
        marker("a", SPOT.lat + 0.001, SPOT.lng),
        marker("b", SPOT.lat, SPOT.lng + 0.001),
        marker("c", SPOT.lat, SPOT.lng),
      ],
      kept: undefined,
    },
  ])("$name", ({ markers, kept }) => {
    const result = keptSpread(SPREAD, byKey(markers));
    // The keys come out in the order of the original spread, not of the new marker set, so the
    // expected lists follow a, b, c.
    expect(result === undefined ? undefined : [...result.keys()]).toEqual(kept);
  });

  it("keeps each member's first position, so creeping away a step at a time still ends the spread", () => {
    const first = keptSpread(
      SPREAD,
      byKey([marker("a", SPOT.lat, SPOT.lng), marker("b", SPOT.lat, SPOT.lng)]),
    );
    expect(first?.get("a")).toEqual(SPOT);
    // Positions are compared exactly, so even a ten-millionth of a degree counts as a move. That
    // drops "a", and "b" alone is fewer than two, so the spread ends.
    const moved = byKey([marker("a", SPOT.lat + 1e-7, SPOT.lng), marker("b", SPOT.lat, SPOT.lng)]);
    // The text "no spread" makes the test fail if the first pass already gave undefined, which
    // would otherwise look like the expected result.
    expect(first === undefined ? "no spread" : keptSpread(first, moved)).toBeUndefined();
  });
});
