/*
 * Pins the printed form of durations, distances and speeds at the values where rounding or a
 * change of unit matters.
 */
import { describe, expect, it } from "vitest";
import { formatDistance, formatDuration, formatSpeed } from "./format";

describe("formatDuration", () => {
  // 59.6 must round up to a full minute, 90061 must not wrap into days, and negative or NaN input
  // prints as zero.
  it.each([
    { seconds: 0, text: "0s" },
    { seconds: 59.6, text: "1min 0s" },
    { seconds: 3599, text: "59min 59s" },
    { seconds: 3600, text: "1h 0min 0s" },
    { seconds: 90061, text: "25h 1min 1s" },
    { seconds: -5, text: "0s" },
    { seconds: Number.NaN, text: "0s" },
  ])("prints $seconds s as $text", ({ seconds, text }) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe("units", () => {
  it("prints distances with two decimals and speeds whole", () => {
    expect(formatDistance(12.345)).toBe("12.35 km");
    expect(formatSpeed(89.5)).toBe("90 kph");
  });
});
