/*
 * Checks the previous-day summary in its three steps: the period asked for, the totals taken from
 * an answer, and the per-device cache. The current time is passed in and the store is a map in
 * memory, so neither the real clock nor real settings are involved. Two helpers supply the inputs:
 * a store with preset values, and a complete answer whose fields a case can override.
 */
import { describe, expect, it } from "vitest";
import type { PositionHistory } from "@/model/history";
import { cachedSummary, cacheSummary, previousDayPeriod, summaryOfAnswer } from "./previousDaySummary";

/**
 * Any text would do as long as it differs from the cached values, since the cases compare against
 * this constant.
 */
const WAIT = "Cargando...";

/**
 * Offers just the two methods the cache functions use, plus the map itself so a case can look at
 * the raw keys.
 */
function memoryStore(values: Record<string, string> = {}) {
  const map = new Map(Object.entries(values));
  return {
    map,
    // A missing key gives undefined, which cachedSummary relies on to tell that nothing is cached.
    getString: (key: string) => map.get(key),
    setString: (key: string, value: string) => void map.set(key, value),
  };
}

/**
 * The overrides are spread last, so passing top_speed as undefined really removes the "80 kph"
 * default.
 */
const answer = (fields: Partial<PositionHistory>): PositionHistory => ({
  items: [],
  distance_sum: "12.5 km",
  top_speed: "80 kph",
  move_duration: "1h 5min",
  stop_duration: "3h",
  fuel_consumption: "4.2 L",
  ...fields,
});

describe("previousDayPeriod", () => {
  // Date counts months from 0, so (2024, 4, 9) is 9 May. The other cases step back over a leap
  // day, from 1 March to 29 February 2024, and over the end of a year.
  it.each([
    { name: "an ordinary day", now: new Date(2024, 4, 9, 15, 30), from: "2024-05-08", to: "2024-05-09" },
    { name: "the first of a month", now: new Date(2024, 2, 1, 0, 5), from: "2024-02-29", to: "2024-03-01" },
    { name: "new year's day", now: new Date(2025, 0, 1, 23, 59), from: "2024-12-31", to: "2025-01-01" },
  ])("$name: yesterday at midnight to today at midnight", ({ now, from, to }) => {
    expect(previousDayPeriod(now)).toEqual({
      fromDate: from,
      fromTime: "00:00:00",
      toDate: to,
      toTime: "00:00:00",
    });
  });
});

describe("summaryOfAnswer", () => {
  it("takes the server's texts as they are", () => {
    expect(summaryOfAnswer(answer({}))).toEqual({
      distance: "12.5 km",
      topSpeed: "80 kph",
      moveDuration: "1h 5min",
      fuel: "4.2 L",
    });
  });

  it("gives 0 L without fuel", () => {
    expect(summaryOfAnswer(answer({ fuel_consumption: undefined }))?.fuel).toBe("0 L");
  });

  // Each case removes one required total and keeps the rest, so a forgotten check fails under its
  // own field's name.
  it.each(["distance_sum", "top_speed", "move_duration"] as const)("is not used without %s", (field) => {
    expect(summaryOfAnswer(answer({ [field]: undefined }))).toBeUndefined();
  });
});

describe("the per-device cache", () => {
  it("shows the waiting text for every value until the device's distance is cached", () => {
    // A top speed alone does not count: the distance key decides whether the cache is used at all,
    // so even the stored "90 kph" stays hidden.
    const store = memoryStore({ "maxSpeed-7": "90 kph" });
    expect(cachedSummary(store, 7, WAIT)).toEqual({
      distance: WAIT,
      topSpeed: WAIT,
      moveDuration: WAIT,
      fuel: WAIT,
    });
  });

  it("writes the four keys of the device and reads them back, each device apart", () => {
    const store = memoryStore();
    const summary = { distance: "1 km", topSpeed: "2 kph", moveDuration: "3min", fuel: "0 L" };
    cacheSummary(store, 7, summary);
    // The keys are spelled out because they are the stored format: after a change to them, values
    // saved earlier would no longer be found.
    expect(Object.fromEntries(store.map)).toEqual({
      "totalDistance-7": "1 km",
      "maxSpeed-7": "2 kph",
      "drivingHours-7": "3min",
      "fuel-7": "0 L",
    });
    expect(cachedSummary(store, 7, WAIT)).toEqual(summary);
    // Device 8 reads the same store but has no distance under its own key, so nothing of device 7
    // shows through.
    expect(cachedSummary(store, 8, WAIT).distance).toBe(WAIT);
  });

  it("keeps the waiting text for a value not cached beside a cached distance", () => {
    const store = memoryStore({ "totalDistance-3": "5 km" });
    expect(cachedSummary(store, 3, WAIT)).toEqual({
      distance: "5 km",
      topSpeed: WAIT,
      moveDuration: WAIT,
      fuel: WAIT,
    });
  });
});
