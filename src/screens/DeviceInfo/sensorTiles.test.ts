/*
 * Runs a table of raw sensor lists through sensorTiles and compares the tiles. The cases tell
 * apart no section, a heading over an empty row, a skipped sensor and a row that ends early.
 */
import { describe, expect, it } from "vitest";
import { sensorTiles } from "./sensorTiles";

describe("sensorTiles", () => {
  // In the odometer case the third sensor is well formed yet still left out, which separates
  // stopping from skipping.
  it.each([
    { name: "no list: the heading over an empty row", sensors: undefined, tiles: [] },
    { name: "an empty list: no section", sensors: [], tiles: undefined },
    {
      name: "only sensors with a value, in order",
      sensors: [
        { type: "fuel", name: "Combustible", value: "40 L" },
        { type: "door", name: "Puerta" },
        { type: "acc", name: "Motor", value: "On" },
      ],
      tiles: [
        { type: "fuel", name: "Combustible", value: "40 L" },
        { type: "acc", name: "Motor", value: "On" },
      ],
    },
    {
      name: "the row stops at a value that is not text",
      sensors: [
        { type: "fuel", name: "Combustible", value: "40 L" },
        { type: "odometer", name: "Odómetro", value: 1200 },
        { type: "acc", name: "Motor", value: "On" },
      ],
      tiles: [{ type: "fuel", name: "Combustible", value: "40 L" }],
    },
    {
      name: "the row stops at a name that is not text",
      sensors: [{ type: "acc", name: 5, value: "On" }],
      tiles: [],
    },
  ])("$name", ({ sensors, tiles }) => {
    // toEqual does not take undefined for an empty array, and the first two cases depend on that.
    expect(sensorTiles(sensors)).toEqual(tiles);
  });
});
