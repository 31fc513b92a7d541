/*
 * Checks the date and time texts that dates.ts gives the screens and the period dialog, one table
 * for each function. Readable input must match character for character, and input that can't be
 * read must give an empty string.
 */
import { describe, expect, it } from "vitest";
import { formatOnlyTime, formatReportDate, formatReportTime, formatTime } from "./dates";

describe("server times read as MM-dd-yyyy HH:mm:ss", () => {
  // Only the time is shown, so the day that hour 24 carries into isn't visible here; second 60
  // shows up as one more minute.
  it.each([
    ["morning", "03-01-2024 07:05:59", "07:05"],
    ["evening on the 24-hour clock", "12-31-2024 19:30:00", "19:30"],
    ["hour 24 rolls to midnight", "03-01-2024 24:10:00", "00:10"],
    ["second 60 rolls into the minute", "03-01-2024 07:05:60", "07:06"],
    ["unreadable", "2024/03/01", ""],
  ])("%s", (_name, text, onlyTime) => {
    expect(formatOnlyTime(text)).toBe(onlyTime);
  });
});

describe("report-period dialog texts", () => {
  // One time is at the end of its day and the other at the start, so a formatter using UTC fields
  // would show a neighbouring day in zones west or east of Greenwich.
  it.each([
    ["first of March", new Date(2024, 2, 1, 23, 59), "01-03-2024"],
    ["last day of the year", new Date(2024, 11, 31), "31-12-2024"],
  ])("formatReportDate of the %s", (_name, date, expected) => {
    expect(formatReportDate(date)).toBe(expected);
  });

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

describe("formatTime", () => {
  // Hours 0 and 12 both print as 12 and differ only in the marker. The noon row also separates
  // date and time with "T" instead of a space.
  it.each([
    ["morning", "2024-03-01 07:05:59", "01-03-2024 07:05:59 AM"],
    ["evening on the 12-hour clock", "2024-03-01 19:05:59", "01-03-2024 07:05:59 PM"],
    ["midnight is 12 AM", "2024-03-01 00:00:00", "01-03-2024 12:00:00 AM"],
    ["noon is 12 PM", "2024-03-01T12:00:00", "01-03-2024 12:00:00 PM"],
    ["unreadable", "yesterday", ""],
  ])("%s", (_name, text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });

  // West of Greenwich this UTC text is already in 2025, so the result must come from the local
  // fields.
  it("converts a UTC text to local time", () => {
    const text = new Date(2024, 11, 31, 23, 59, 58).toISOString();
    expect(formatTime(text)).toBe("31-12-2024 11:59:58 PM");
  });
});
