/*
 * Checks that copySummary, which names its fields by hand, still yields every field summarize
 * does.
 */
import { describe, expect, it } from "vitest";
import { makeDevice } from "@/test/makeDevice";
import { copySummary, summarize } from "./deviceSummary";

describe("copySummary", () => {
  it("gives a new object holding every field of the summary, nested values shared", () => {
    const summary = summarize(
      makeDevice({
        time: "21-12-2026 10:00:00",
        distance_unit_hour: "km/h",
        stop_duration: "5min",
        total_distance: 1200,
        sensors: [{ type: "fuel", name: "Fuel", value: "40 L" }],
      }),
    );
    const copy = copySummary(summary);
    expect(copy).not.toBe(summary);
    // The key arrays must match in order too, so a field added to summarize but not to the copy
    // fails here even while undefined.
    expect(Object.keys(copy)).toEqual(Object.keys(summary));
    expect(copy).toStrictEqual(summary);
    expect(copy.sensors).toBe(summary.sensors);
  });
});
