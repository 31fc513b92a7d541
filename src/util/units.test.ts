/*
 * Pins the exact display text of distances and speeds, mainly where rounding, signs and NaN meet:
 * distances round to hundredths, speeds drop their fraction.
 */
import { describe, expect, it } from "vitest";
import { convertDistance, convertSpeed } from "./units";

describe("convertDistance", () => {
  // The sign depends on the rounded value: -4 m is 0.4 tens of metres, rounds to 0 and loses its
  // minus.
  it.each([
    ["zero", 0, "0.00 Km"],
    ["just under a kilometre rounds up", 999, "1.00 Km"],
    ["odometer with half a metre", 1234.5, "1.23 Km"],
    ["a half hundredth rounds up", 1005, "1.01 Km"],
    ["below a half hundredth rounds down", 1004.9, "1.00 Km"],
    ["five metres", 5, "0.01 Km"],
    ["under five metres", 4.99, "0.00 Km"],
    ["large", 123456789, "123456.79 Km"],
    ["negative", -1234.5, "-1.23 Km"],
    ["negative rounding to zero has no sign", -4, "0.00 Km"],
    ["not a number", Number.NaN, "0.00 Km"],
  ])("%s", (_name, metres, expected) => {
    expect(convertDistance(metres)).toBe(expected);
  });
});

describe("convertSpeed", () => {
  // Truncating -0.5 gives negative zero, which a template string prints as "0".
  it.each([
    ["truncates", 12.9, "12 kph"],
    ["zero", 0, "0 kph"],
    ["whole", 120, "120 kph"],
    ["negative truncates toward zero", -3.7, "-3 kph"],
    ["small negative has no sign", -0.5, "0 kph"],
    ["not a number", Number.NaN, "0 kph"],
  ])("%s", (_name, value, expected) => {
    expect(convertSpeed(value)).toBe(expected);
  });
});
