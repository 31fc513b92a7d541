/*
 * These tests pin the period texts computed for each radio choice and the report arguments built
 * from them. The current moment is passed in as a parameter, so calendar edges such as leap days
 * and year ends are tested without faking the clock. Whole-day choices and custom periods have
 * separate tables because only the latter read the picked dates and times.
 */
import { describe, expect, it } from "vitest";
import { type CustomPeriod, computePeriod, type PeriodChoice, periodArguments } from "./period";

// Local dates, so every case reads the same in any time zone.
const day = (year: number, month: number, date: number, hour = 10, minute = 0) =>
  new Date(year, month - 1, date, hour, minute);

/**
 * Dates in 2000 and times other than midnight match no expected result, so a whole-day choice that
 * read the custom period would fail at once.
 */
const untouched: CustomPeriod = {
  fromDate: day(2000, 1, 1),
  fromTime: { hour: 1, minute: 1 },
  toDate: day(2000, 1, 2),
  toTime: { hour: 2, minute: 2 },
};

describe("computePeriod for whole days", () => {
  // The last two columns are the first day and the day after the last one. For this week, the ISO
  // weekday is subtracted: Friday 3 May 2024 is day 5, giving 28 April, while Sunday 12 May is day
  // 7, giving 5 May rather than the same day. The end is always tomorrow, not the end of the week.
  it.each<[string, PeriodChoice, Date, string, string]>([
    ["today on Friday 31 January 2025", 0, day(2025, 1, 31), "2025-01-31", "2025-02-01"],
    ["today on New Year's Eve", 0, day(2024, 12, 31, 23, 59), "2024-12-31", "2025-01-01"],
    ["today on 28 February of a leap year", 0, day(2024, 2, 28), "2024-02-28", "2024-02-29"],
    ["today just after midnight", 0, day(2024, 5, 9, 0, 0), "2024-05-09", "2024-05-10"],
    ["yesterday on 1 March 2024 (leap)", 1, day(2024, 3, 1), "2024-02-29", "2024-03-01"],
    ["yesterday on 1 March 2023", 1, day(2023, 3, 1), "2023-02-28", "2023-03-01"],
    ["yesterday on New Year's Day", 1, day(2025, 1, 1), "2024-12-31", "2025-01-01"],
    ["this week on Friday 3 May 2024", 2, day(2024, 5, 3), "2024-04-28", "2024-05-04"],
    ["this week on Sunday 12 May 2024", 2, day(2024, 5, 12), "2024-05-05", "2024-05-13"],
    ["this week on Monday 13 May 2024", 2, day(2024, 5, 13), "2024-05-12", "2024-05-14"],
    ["this week on Tuesday 31 December 2024", 2, day(2024, 12, 31), "2024-12-29", "2025-01-01"],
    ["this week on Wednesday 1 January 2025", 2, day(2025, 1, 1), "2024-12-29", "2025-01-02"],
    ["this week on Sunday 1 September 2024", 2, day(2024, 9, 1), "2024-08-25", "2024-09-02"],
    ["this week on Monday 1 March 2032 (after a leap day)", 2, day(2032, 3, 1), "2032-02-29", "2032-03-02"],
    ["this week on Sunday 29 February 2032", 2, day(2032, 2, 29), "2032-02-22", "2032-03-01"],
  ])("%s", (_name, choice, now, fromDate, toDate) => {
    // Both times are midnight because the end day is exclusive; today on 31 January runs up to
    // 00:00 on 1 February.
    expect(computePeriod(choice, now, untouched)).toEqual({
      fromDate,
      fromTime: "00:00:00",
      toDate,
      toTime: "00:00:00",
    });
  });
});

describe("computePeriod for a custom period", () => {
  // Expected texts are listed as from date, from time, to date, to time. Hours and minutes are
  // padded to two digits and the seconds are always 00, so 8:05 becomes "08:05:00". The current
  // moment passed in lies in 2030 and must not show up in any result.
  it.each<[string, CustomPeriod, [string, string, string, string]]>([
    [
      "9 May 2024 from 8:05 to 17:30",
      {
        fromDate: day(2024, 5, 9, 0, 0),
        fromTime: { hour: 8, minute: 5 },
        toDate: day(2024, 5, 9, 0, 0),
        toTime: { hour: 17, minute: 30 },
      },
      ["2024-05-09", "08:05:00", "2024-05-09", "17:30:00"],
    ],
    [
      "over the year end, midnight to 23:59",
      {
        fromDate: day(2024, 12, 31),
        fromTime: { hour: 0, minute: 0 },
        toDate: day(2025, 1, 1),
        toTime: { hour: 23, minute: 59 },
      },
      ["2024-12-31", "00:00:00", "2025-01-01", "23:59:00"],
    ],
    [
      "a reversed period, sent as picked",
      {
        fromDate: day(2024, 3, 1),
        fromTime: { hour: 12, minute: 0 },
        toDate: day(2024, 2, 29),
        toTime: { hour: 9, minute: 9 },
      },
      ["2024-03-01", "12:00:00", "2024-02-29", "09:09:00"],
    ],
  ])("%s", (_name, custom, [fromDate, fromTime, toDate, toTime]) => {
    // The dates' own clock times never leak into the texts: only the picked times do.
    expect(computePeriod(3, day(2030, 6, 15, 13, 45), custom)).toEqual({
      fromDate,
      fromTime,
      toDate,
      toTime,
    });
  });
});

describe("periodArguments", () => {
  // The period is already text here; periodArguments copies its four fields unchanged.
  const period = { fromDate: "2024-05-09", fromTime: "08:05:00", toDate: "2024-05-10", toTime: "00:00:00" };

  // The target has no type, so the default of 0 applies.
  it("carries the device, the period and report type 0", () => {
    expect(periodArguments({ id: 12, name: "Truck 7" }, period)).toEqual({
      kind: "report",
      id: 12,
      name: "Truck 7",
      type: 0,
      ...period,
    });
  });

  // A given type of 3 must win over that default.
  it("keeps a report type the caller gave", () => {
    expect(periodArguments({ id: 12, name: "Truck 7", type: 3 }, period).type).toBe(3);
  });
});
