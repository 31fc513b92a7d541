/*
 * Pins how moments and durations are written and how date texts are read back. Expected moments
 * are built with the local Date constructor, the same zone the code under test uses, so the
 * results hold in whatever zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { durationText, formatLocal, formatLocalDate, parseLocalDateTime } from "./timeText";

/**
 * Months count from 0, so 4 is May. Day and month differ, which tells "dmy" from "mdy", and the
 * one-digit fields show the zero padding.
 */
const may9 = new Date(2024, 4, 9, 8, 5, 3).getTime();

describe("formatLocal", () => {
  it.each([
    ["dmy", "09-05-2024 08:05:03"],
    ["mdy", "05-09-2024 08:05:03"],
    ["ymd", "2024-05-09 08:05:03"],
  ] as const)("writes the %s order", (order, expected) => {
    expect(formatLocal(may9, order)).toBe(expected);
  });

  it("writes the date alone", () => {
    expect(formatLocalDate(may9)).toBe("2024-05-09");
  });
});

describe("parseLocalDateTime", () => {
  // Day 32 of January goes in as setFullYear(2024, 0, 32), which Date carries over to 1 February.
  it.each([
    ["a date with a separate time", "2024-05-09", "08:05:03", new Date(2024, 4, 9, 8, 5, 3)],
    ["a date with its own time", "2024-05-09 08:05:03", undefined, new Date(2024, 4, 9, 8, 5, 3)],
    ["a date without a time as midnight", "2024-05-09", undefined, new Date(2024, 4, 9)],
    ["hours and minutes only", "2024-05-09", "17:30", new Date(2024, 4, 9, 17, 30)],
    ["hour 24 as the next midnight", "2024-05-09", "24:00:00", new Date(2024, 4, 10)],
    ["day 32 rolling into the next month", "2024-01-32", "00:00:00", new Date(2024, 1, 1)],
  ])("reads %s", (_name, date, time, expected) => {
    expect(parseLocalDateTime(date, time)).toBe(expected.getTime());
  });

  // In "2024-05-09T" the separator has no time after it; the pattern takes both or neither.
  it.each([["09-05-2024"], ["yesterday"], [""], ["2024-05-09T"]])("refuses the date %j", (date) => {
    expect(parseLocalDateTime(date)).toBeUndefined();
  });

  // A bad time refuses the whole text instead of falling back to midnight.
  it("refuses an unreadable time", () => {
    expect(parseLocalDateTime("2024-05-09", "8 o'clock")).toBeUndefined();
  });
});

describe("durationText", () => {
  // From one day up the seconds are dropped: the 7 is missing from "2d 3h 5min". Negative input
  // counts as 0.
  it.each([
    [0, "0s"],
    [59, "59s"],
    [60, "1min 0s"],
    [3599, "59min 59s"],
    [3600, "1h 0min 0s"],
    [3 * 3600 + 65, "3h 1min 5s"],
    [2 * 86400 + 3 * 3600 + 5 * 60 + 7, "2d 3h 5min"],
    [-5, "0s"],
  ])("writes %i seconds as %s", (seconds, expected) => {
    expect(durationText(seconds)).toBe(expected);
  });
});
