/*
 * Checks both date readers against rows of text and expected moment, including out-of-range fields
 * that must roll over and unreadable text that must give undefined. Texts without a zone are
 * compared with dates from the local Date constructor and zoned ones with Date.UTC, so the
 * expectations follow the time zone of the machine running them.
 */
import { describe, expect, it } from "vitest";
import { type FixedPattern, readFixedPattern, readMachineDateTime } from "./lenientDate";

/**
 * The order decides the meaning: "03-01-2024" is the first of March under MDY but the third of
 * January under DMY.
 */
const MDY: FixedPattern = "MM-dd-yyyy HH:mm:ss";
const DMY: FixedPattern = "dd-MM-yyyy HH:mm:ss";

describe("readFixedPattern", () => {
  // The year 24 row goes through setFullYear because the Date constructor would turn 24 into 1924.
  it.each([
    ["month first", "03-01-2024 07:05:59", MDY, new Date(2024, 2, 1, 7, 5, 59)],
    ["day first", "01-03-2024 07:05:59", DMY, new Date(2024, 2, 1, 7, 5, 59)],
    ["single digits", "3-1-2024 7:5:9", MDY, new Date(2024, 2, 1, 7, 5, 9)],
    ["surrounding spaces", "  03-01-2024 07:05:59 ", MDY, new Date(2024, 2, 1, 7, 5, 59)],
    ["month 13 is January of the next year", "13-01-2024 10:00:00", MDY, new Date(2025, 0, 1, 10)],
    ["day 32 is the next month", "01-32-2024 10:00:00", MDY, new Date(2024, 1, 1, 10)],
    ["day 32 of December is the next year", "32-12-2024 10:00:00", DMY, new Date(2025, 0, 1, 10)],
    ["day 0 is the last day of the previous month", "00-03-2024 10:00:00", DMY, new Date(2024, 1, 29, 10)],
    ["hour 24 is the next day", "03-01-2024 24:00:00", MDY, new Date(2024, 2, 2, 0)],
    ["minute 60 is the next hour", "03-01-2024 23:60:00", MDY, new Date(2024, 2, 2, 0)],
    ["second 60 is the next minute", "03-01-2024 07:05:60", MDY, new Date(2024, 2, 1, 7, 6, 0)],
    [
      "a year below 100 stays as written",
      "03-01-0024 07:05:59",
      MDY,
      new Date(new Date(2024, 2, 1, 7, 5, 59).setFullYear(24)),
    ],
  ])("%s", (_name, text, pattern, expected) => {
    expect(readFixedPattern(text, pattern)).toEqual(expected);
  });

  // The pattern needs six numeric fields with hyphens in the date, so a missing time or seconds is
  // refused, not filled with zeros.
  it.each([
    ["empty", ""],
    ["date only", "03-01-2024"],
    ["slashes", "03/01/2024 07:05:59"],
    ["no seconds", "03-01-2024 07:05"],
    ["words", "yesterday"],
  ])("cannot read %s", (_name, text) => {
    expect(readFixedPattern(text, MDY)).toBeUndefined();
  });
});

describe("readMachineDateTime", () => {
  // An offset is subtracted from the minutes: "-0530" is -330, so 07:05 becomes 7 h 335 min, which
  // is 12:35 UTC. A fraction is padded on the right, making ".5" 500 ms.
  it.each([
    ["date only, local midnight", "2024-03-01", new Date(2024, 2, 1)],
    ["written date-time with milliseconds", "2024-03-01 07:05:59.123", new Date(2024, 2, 1, 7, 5, 59, 123)],
    ["T separator", "2024-03-01T07:05:59", new Date(2024, 2, 1, 7, 5, 59)],
    ["hours and minutes only", "2024-03-01 07:05", new Date(2024, 2, 1, 7, 5)],
    ["short fraction", "2024-03-01 07:05:59.5", new Date(2024, 2, 1, 7, 5, 59, 500)],
    ["compact form", "20240301T070559", new Date(2024, 2, 1, 7, 5, 59)],
    ["day before the first, hour 24", "2024-03-00 24:00:00", new Date(2024, 2, 1)],
    ["day after the last of the year", "2024-12-32 00:00:00", new Date(2025, 0, 1)],
    ["Z is UTC", "2024-03-01T07:05:59Z", new Date(Date.UTC(2024, 2, 1, 7, 5, 59))],
    ["lower-case z after a space", "2024-03-01 07:05:59.000 z", new Date(Date.UTC(2024, 2, 1, 7, 5, 59))],
    ["positive offset", "2024-03-01T07:05:59+02:00", new Date(Date.UTC(2024, 2, 1, 5, 5, 59))],
    ["negative offset without colon", "2024-03-01T07:05:59-0530", new Date(Date.UTC(2024, 2, 1, 12, 35, 59))],
    ["hour-only offset crossing midnight", "2024-03-01T01:00:00+03", new Date(Date.UTC(2024, 1, 29, 22))],
  ])("%s", (_name, text, expected) => {
    expect(readMachineDateTime(text)).toEqual(expected);
  });

  // Half past midnight is chosen because in zones an hour or more ahead of UTC the written text
  // carries the previous day, so ignoring the "Z" would show.
  it("gives back the local moment of a date written with toISOString", () => {
    const local = new Date(2024, 2, 1, 0, 30, 15, 250);
    expect(readMachineDateTime(local.toISOString())).toEqual(local);
  });

  // Months and hours need two digits here, and a zone is accepted only after a time.
  it.each([
    ["empty", ""],
    ["single-digit month", "2024-3-01"],
    ["single-digit hour", "2024-03-01T7:05"],
    ["zone without a time", "2024-03-01Z"],
    ["fixed pattern", "03-01-2024 07:05:59"],
    ["words", "today"],
  ])("cannot read %s", (_name, text) => {
    expect(readMachineDateTime(text)).toBeUndefined();
  });
});
