/*
 * Checks how report dates, request times and speeds become text, in tables whose rows give a case
 * name, an input and the exact string expected. Dates come from local fields or from text without
 * an offset, and the UTC cases go from local time to UTC and back, so the expected strings don't
 * hang on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import {
  convertSpeed,
  formatDateReport,
  formatReportDate,
  formatReportTime,
  formatTime,
  formatTimeReport,
} from "./CommonMethod";

describe("report-period dialog texts", () => {
  it.each([
    ["first of March", new Date(2024, 2, 1, 23, 59), "01-03-2024"],
    ["last day of the year", new Date(2024, 11, 31), "31-12-2024"],
  ])("formatReportDate of the %s", (_name, date, expected) => {
    expect(formatReportDate(date)).toBe(expected);
  });

  // The isValid check in formatOrEmpty has to come before format, because date-fns throws a
  // RangeError on an invalid date.
  it("formatReportDate of an invalid date is empty", () => {
    expect(formatReportDate(new Date(Number.NaN))).toBe("");
  });

  it.each([
    ["midnight", 0, 0, "0:0"],
    ["no leading zeros", 9, 5, "9:5"],
    ["two digits", 23, 59, "23:59"],
  ])("formatReportTime at %s", (_name, hour, minute, expected) => {
    expect(formatReportTime({ hour, minute })).toBe(expected);
  });
});

describe("request date and time texts", () => {
  // Both functions read the same text, so date and time must roll over together: day 0 of March is
  // 29 February, and its hour 24 then lands on 1 March at 00:00.
  it.each([
    ["written date-time", "2024-03-01 07:05:59.000", "2024-03-01", "07:05:00"],
    ["date only", "2024-03-01", "2024-03-01", "00:00:00"],
    ["the day after the last of the year", "2024-12-32 00:00:00", "2025-01-01", "00:00:00"],
    ["yesterday at 24:00 is today at midnight", "2024-03-00 24:00:00", "2024-03-01", "00:00:00"],
    ["the day before the first of March in a leap year", "2024-03-00 00:00:00", "2024-02-29", "00:00:00"],
    ["unreadable", "01-03-2024", "", ""],
  ])("%s", (_name, text, date, time) => {
    expect(formatDateReport(text)).toBe(date);
    expect(formatTimeReport(text)).toBe(time);
  });

  // Half past midnight is chosen because east of Greenwich the UTC text carries the day before: at
  // UTC+2 it reads 2024-02-29T22:30:45.000Z, and copying its date part would give the wrong day.
  it("keeps the local day and time of a moment written in UTC", () => {
    const text = new Date(2024, 2, 1, 0, 30, 45).toISOString();
    expect(formatDateReport(text)).toBe("2024-03-01");
    expect(formatTimeReport(text)).toBe("00:30:00");
  });
});

describe("formatTime", () => {
  it.each([
    ["morning", "2024-03-01 07:05:59", "01-03-2024 07:05:59 AM"],
    ["evening on the 12-hour clock", "2024-03-01 19:05:59", "01-03-2024 07:05:59 PM"],
    ["midnight is 12 AM", "2024-03-01 00:00:00", "01-03-2024 12:00:00 AM"],
    ["noon is 12 PM", "2024-03-01T12:00:00", "01-03-2024 12:00:00 PM"],
    ["unreadable", "yesterday", ""],
  ])("%s", (_name, text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });

  it("converts a UTC text to local time", () => {
    const text = new Date(2024, 11, 31, 23, 59, 58).toISOString();
    expect(formatTime(text)).toBe("31-12-2024 11:59:58 PM");
  });
});

describe("convertSpeed", () => {
  // Math.trunc(-0.5) is -0, which a template string prints as "0"; NaN fails the isFinite check
  // and becomes 0.
  it.each([
    ["truncates", 12.9, "12 kph"],
    ["zero", 0, "0 kph"],
    ["whole", 120, "120 kph"],
    ["negative truncates toward zero", -3.7, "-3 kph"],
    ["small negative has no sign", -0.5, "0 kph"],
    ["not a number", Number.NaN, "0 kph"],
  ])("%s", (_name, value, expected) => {
    expect(convertSpeed(value)).toBe(expected);
  });
});
