/*
 * Checks whether a period, given as date and time texts, counts as more than one day.
 */
import { describe, expect, it } from "vitest";
import { spansDays } from "./spansDays";

describe("whether a period's rows show their dates", () => {
  // An end on the 15th at 00:00:00 counts as the 14th, so one day remains; at 06:00 the 15th
  // counts. Empty dates do not match the pattern and give false.
  it.each([
    ["one day to the next midnight", "2024-05-14", "00:00:00", "2024-05-15", "00:00:00", false],
    ["one day to its last second", "2024-05-14", "00:00:00", "2024-05-14", "23:59:59", false],
    ["part of one day", "2024-05-14", "8:0", "2024-05-14", "17:30", false],
    ["an evening into the next morning", "2024-05-14", "20:00", "2024-05-15", "06:00", true],
    ["two whole days", "2024-05-14", "00:00:00", "2024-05-16", "00:00:00", true],
    ["a week", "2024-05-13", "00:00", "2024-05-19", "23:59", true],
    ["dates that do not read", "", "", "", "", false],
  ])("%s: %s %s to %s %s gives %s", (_name, fromDate, fromTime, toDate, toTime, spans) => {
    expect(spansDays({ fromDate, fromTime, toDate, toTime })).toBe(spans);
  });
});
