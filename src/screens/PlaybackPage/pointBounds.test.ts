/*
 * Boxes ranges of one four-point route built by buildPlayback, so the columns read are the real
 * ones.
 */
import { describe, expect, it } from "vitest";
import { buildPlayback } from "./playbackData";
import { pointBounds } from "./pointBounds";

describe("pointBounds", () => {
  const { points } = buildPlayback([
    {
      status: 1,
      items: [
        { latitude: -33.4, longitude: -70.6 },
        { latitude: -33.5, longitude: -70.5 },
        { latitude: -33.3, longitude: -70.7 },
        { latitude: -33.45, longitude: -70.4 },
      ],
    },
  ]);

  // `to` is exclusive: 0 to 2 leaves out the third point, whose -33.3 and -70.7 would widen the
  // box. A single point gives a box without size.
  it.each([
    ["all the points", 0, 4, { south: -33.5, west: -70.7, north: -33.3, east: -70.4 }],
    ["the first two only", 0, 2, { south: -33.5, west: -70.6, north: -33.4, east: -70.5 }],
    ["one point", 3, 4, { south: -33.45, west: -70.4, north: -33.45, east: -70.4 }],
  ])("boxes %s", (_, from, to, expected) => {
    expect(pointBounds(points, from, to)).toEqual(expected);
  });
});
