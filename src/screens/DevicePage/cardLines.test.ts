/*
 * Checks the four texts under a device card, from raw server fields through summarize to
 * cardLines, with the distance conversion and missing values as the main cases.
 */
import { describe, expect, it } from "vitest";
import { summarize } from "@/store/deviceSummary";
import { makeDevice } from "@/test/makeDevice";
import { cardLines } from "./cardLines";

/**
 * A key without an entry comes back as itself, so a missing translation would show up in the
 * expected text.
 */
const english = (key: string) =>
  ({ stopDuration: "Stop Duration", totalDistance: "Total Distance", expiredevice: "Expira el" })[key] ?? key;

/**
 * Leaving out the second argument gives the device an empty data object, while null stands for no
 * data at all.
 */
const lines = (fields: Record<string, unknown>, data: Record<string, unknown> | null = {}) =>
  cardLines(summarize(makeDevice(fields, data)), english);

describe("cardLines", () => {
  it("shows the server's texts unchanged and the distance in kilometres", () => {
    expect(
      lines(
        { time: "20-12-2026 10:00:05", stop_duration: "2h 5min", total_distance: 12345 },
        { expiration_date: "2027-01-31" },
      ),
    ).toEqual({
      time: "20-12-2026 10:00:05",
      stopDuration: "Stop Duration: 2h 5min",
      totalDistance: "Total Distance: 12.35 Km",
      expiry: "Expira el: 2027-01-31",
    });
  });

  // 1005 metres must round up to 1.01, although 1.005 with a plain toFixed(2) gives 1.00. The
  // empty text matters because Number("") is 0 and would otherwise show as a real distance.
  it.each([
    ["a numeric text", "1005", "Total Distance: 1.01 Km"],
    ["no distance", null, "Total Distance: "],
    ["a text that is no number", "far", "Total Distance: "],
    ["an empty text", "", "Total Distance: "],
  ])("total distance from %s", (_case, total_distance, expected) => {
    expect(lines({ total_distance }).totalDistance).toBe(expected);
  });

  it("keeps the lines without values for a device that sent none", () => {
    expect(lines({ time: null, stop_duration: null }, null)).toMatchObject({
      time: "",
      stopDuration: "Stop Duration: ",
      expiry: "Expira el: No hay datos",
    });
  });
});
