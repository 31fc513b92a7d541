/*
 * Runs the heading calculation on plain numbers, with no window or sensor. One table pairs
 * readings that have a usable north with the screen angle that is added to them; the other holds
 * readings that must give undefined.
 */
import { describe, expect, it } from "vitest";
import { compassHeading } from "./compassHeading";

describe("compassHeading", () => {
  it.each([
    { name: "absolute north", reading: { alpha: 0, absolute: true }, angle: 0, heading: 0 },
    // alpha grows counter-clockwise: a phone turned to face east reads 270.
    { name: "absolute east", reading: { alpha: 270, absolute: true }, angle: 0, heading: 90 },
    { name: "absolute west", reading: { alpha: 90, absolute: true }, angle: 0, heading: 270 },
    {
      name: "Safari compass wins over alpha",
      reading: { alpha: 10, absolute: false, webkitCompassHeading: 45 },
      angle: 0,
      heading: 45,
    },
    {
      name: "interface turned a quarter",
      reading: { alpha: 0, absolute: true },
      angle: 90,
      heading: 90,
    },
    {
      name: "wraps past north",
      reading: { alpha: 0, absolute: false, webkitCompassHeading: 350 },
      angle: 20,
      heading: 10,
    },
  ])("$name", ({ reading, angle, heading }) => {
    // Compared to nine decimals because headings are floating-point degrees. In the last row 350 +
    // 20 = 370 wraps to 10; in the first, 360 - 0 wraps to 0.
    expect(compassHeading(reading, angle)).toBeCloseTo(heading, 9);
  });

  // A finite alpha is still refused when the event is not absolute, and a NaN compass value falls
  // through to the alpha check.
  it.each([
    { name: "relative alpha", reading: { alpha: 120, absolute: false } },
    { name: "no alpha", reading: { alpha: null, absolute: true } },
    { name: "no reading at all", reading: { alpha: null, absolute: false } },
    { name: "NaN compass", reading: { alpha: null, absolute: false, webkitCompassHeading: Number.NaN } },
  ])("gives no heading for $name", ({ reading }) => {
    expect(compassHeading(reading, 0)).toBeUndefined();
  });
});
