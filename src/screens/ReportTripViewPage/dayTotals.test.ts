/*
 * Checks the three steps behind the totals row: reading duration texts into seconds, summing a
 * day's rows, and writing seconds back as text.
 */
import { describe, expect, it } from "vitest";
import type { PlayBackRoute } from "@/model/history";
import { dayTotals, durationSeconds, durationText } from "./dayTotals";

/**
 * Every field starts undefined except speedType, so a test names only the fields its result
 * depends on.
 */
const row = (overrides: Partial<PlayBackRoute>): PlayBackRoute => ({
  id: undefined,
  device_id: undefined,
  latitude: undefined,
  longitude: undefined,
  course: undefined,
  raw_time: undefined,
  speed: undefined,
  show: undefined,
  left: undefined,
  time: undefined,
  distance: undefined,
  fuel_consumption: undefined,
  top_speed: undefined,
  average_speed: undefined,
  engine_hours: undefined,
  speedType: "kph",
  status: undefined,
  all_data: undefined,
  ...overrides,
});

describe("a day's totals", () => {
  // Parts add up by unit: "1h 20min 5s" is 3600 + 1200 + 5 = 4805. "soon" holds no number followed
  // by a unit, so nothing matches and the sum stays 0.
  it.each([
    ["42s", 42],
    ["5min 3s", 303],
    ["1h 20min 5s", 4805],
    ["2d 3h 5min", 2 * 86_400 + 3 * 3600 + 300],
    ["", 0],
    ["soon", 0],
    [undefined, 0],
  ])("reads the duration %j as %i seconds", (text, seconds) => {
    expect(durationSeconds(text)).toBe(seconds);
  });

  it("adds the drives' distance, time and top speed, and every other row's time as stop time", () => {
    const rows = [
      row({ status: 2, time: "1h 0min 0s" }),
      row({ status: 1, time: "20min 0s", distance: 12.5, top_speed: 80 }),
      row({ status: 1, time: "10min 30s", distance: "3.25", top_speed: 95 }),
      row({ status: 2, time: "45min 0s", distance: 99, top_speed: 300 }),
      row({ status: 1, time: "1min 0s", distance: "-", top_speed: undefined }),
    ];
    // Distance is 12.5 + 3.25, with "-" counted as 0; driving is 1200 + 630 + 60 and stops are
    // 3600 + 2700. The 99 km and 300 km/h of a stop row must not appear.
    expect(dayTotals(rows)).toEqual({
      distanceKm: 15.75,
      drivingSeconds: 1890,
      stopSeconds: 6300,
      topSpeed: 95,
    });
  });

  it("is all zeros for a day without rows", () => {
    expect(dayTotals([])).toEqual({ distanceKm: 0, drivingSeconds: 0, stopSeconds: 0, topSpeed: 0 });
  });

  // Hours are not turned into days, so 90,000 seconds read 25h.
  it.each([
    [0, "0s"],
    [59, "59s"],
    [303, "5min 3s"],
    [6300, "1h 45min"],
    [90_000, "25h 0min"],
  ])("writes %i seconds as %j", (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
