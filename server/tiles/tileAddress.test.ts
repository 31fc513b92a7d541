/*
 * Checks which raw route parameters become a tile address and which give undefined. The inputs are
 * strings, as a router delivers them, and several sit right at a limit.
 */
import { describe, expect, it } from "vitest";
import { parseTileAddress } from "./tileAddress";

describe("parseTileAddress", () => {
  // The png case is the last tile of the deepest zoom: 2 ** 19 = 524288 columns, numbered up to
  // 524287.
  it.each([
    { name: "no extension", params: { z: "3", x: "4", y: "5" }, tile: { style: "normal", z: 3, x: 4, y: 5 } },
    { name: "svg", params: { z: "0", x: "0", y: "0.svg" }, tile: { style: "normal", z: 0, x: 0, y: 0 } },
    {
      name: "png",
      params: { z: "19", x: "524287", y: "524287.png" },
      tile: { style: "normal", z: 19, x: 524287, y: 524287 },
    },
    {
      name: "style prefix",
      params: { style: "satellite", z: "1", x: "1", y: "0.svg" },
      tile: { style: "satellite", z: 1, x: 1, y: 0 },
    },
  ])("reads $name", ({ params, tile }) => {
    expect(parseTileAddress(params)).toEqual(tile);
  });

  // Zoom 2 has columns and rows 0 to 3, so 4 is the first one refused. The overlong x equals 1,
  // which zoom 1 does have, so only the limit on digits refuses it.
  it.each([
    { name: "zoom past 19", params: { z: "20", x: "0", y: "0" } },
    { name: "column past the world", params: { z: "2", x: "4", y: "0" } },
    { name: "row past the world", params: { z: "2", x: "0", y: "4.svg" } },
    { name: "negative", params: { z: "2", x: "-1", y: "0" } },
    { name: "fraction", params: { z: "2", x: "1.5", y: "0" } },
    { name: "not a number", params: { z: "two", x: "0", y: "0" } },
    { name: "other image type", params: { z: "0", x: "0", y: "0.jpg" } },
    { name: "unknown style", params: { style: "terrain", z: "0", x: "0", y: "0" } },
    { name: "absurd length", params: { z: "1", x: "0000000000001", y: "0" } },
  ])("refuses $name", ({ params }) => {
    expect(parseTileAddress(params)).toBeUndefined();
  });
});
