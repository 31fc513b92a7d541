/*
 * Checks which server positions are accepted as showable and which are rejected, with most values
 * chosen close to the limits.
 */
import { describe, expect, it } from "vitest";
import { mapPosition } from "./mapPosition";

describe("mapPosition", () => {
  // The limits themselves count as inside: longitude 180 and -180 pass, and 85.05 lies just below
  // the latitude limit of 85.05112878.
  it.each([
    { name: "a city", lat: -33.45, lng: -70.66 },
    { name: "texts", lat: "-33.45", lng: "-70.66" },
    { name: "the map's northern edge", lat: 85.05, lng: 0 },
    { name: "the map's southern edge", lat: -85.05, lng: 0 },
    { name: "the date line", lat: 10, lng: 180 },
    { name: "the date line, west", lat: 10, lng: -180 },
    { name: "zero", lat: 0, lng: 0 },
  ])("shows $name", ({ lat, lng }) => {
    expect(mapPosition(lat, lng)).toEqual({ lat: Number(lat), lng: Number(lng) });
  });

  // Longitudes aren't wrapped, so -540 is refused although it is 180 a few turns on. NaN would
  // slip through the range comparisons, which are false for it, so it has to be stopped when the
  // value is read.
  it.each([
    { name: "latitude 1000", lat: 1000, lng: 10 },
    { name: "the pole", lat: 90, lng: 180 },
    { name: "past the southern edge", lat: -85.1, lng: 10 },
    { name: "longitude 181", lat: 10, lng: 181 },
    { name: "longitude -540", lat: 10, lng: -540 },
    { name: "latitude 1000 as text", lat: "1000", lng: "10" },
    { name: "no latitude", lat: undefined, lng: 10 },
    { name: "a word", lat: "north", lng: 10 },
    { name: "NaN", lat: Number.NaN, lng: 10 },
  ])("leaves out $name", ({ lat, lng }) => {
    expect(mapPosition(lat, lng)).toBeUndefined();
  });
});
