/*
 * Checks the readers of server date text and the distance text. The two server patterns differ in
 * whether month or day comes first, and fields past their range must carry into the next larger
 * unit. Expected values are fixed strings, except where the local day depends on the machine's
 * time zone and is worked out from the moment itself.
 */
import { describe, expect, it } from "vitest";
import {
  convertDistance,
  formatInvalidDate,
  formatInvalidTime,
  formatOnlyTime,
  historyTabTime,
} from "./Util";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * Builds the expected text from the local getters without date-fns, so the check doesn't lean on
 * the formatter it tests. getMonth counts from 0, which matches the index into MONTHS.
 */
function dayAndMonth(date: Date): string {
  return `${String(date.getDate()).padStart(2, "0")}-${MONTHS[date.getMonth()]}`;
}

describe("server times read as MM-dd-yyyy HH:mm:ss", () => {
  it.each([
    ["morning", "03-01-2024 07:05:59", "07:05", "07:05:59"],
    ["evening on the 24-hour clock", "12-31-2024 19:30:00", "19:30", "19:30:00"],
    ["hour 24 rolls to midnight", "03-01-2024 24:10:00", "00:10", "00:10:00"],
    ["second 60 rolls into the minute", "03-01-2024 07:05:60", "07:06", "07:06:00"],
    ["unreadable", "2024/03/01", "", ""],
  ])("%s", (_name, text, onlyTime, invalidTime) => {
    expect(formatOnlyTime(text)).toBe(onlyTime);
    expect(formatInvalidTime(text)).toBe(invalidTime);
  });
});

describe("formatInvalidDate", () => {
  // Month 13 of 2024 carries into January 2025, and hour 24 on 29 February gives 1 March. The last
  // row has a date but no time, so it doesn't fit the pattern and gives "".
  it.each([
    ["day first", "01-03-2024 07:05:59", "2024-03-01"],
    ["day 32 of December", "32-12-2024 00:00:00", "2025-01-01"],
    ["month 13", "01-13-2024 00:00:00", "2025-01-01"],
    ["hour 24 on the last day of February", "29-02-2024 24:00:00", "2024-03-01"],
    ["unreadable", "01-03-2024", ""],
  ])("%s", (_name, text, expected) => {
    expect(formatInvalidDate(text)).toBe(expected);
  });
});

describe("historyTabTime", () => {
  it.each([
    ["local text", "2024-03-01 10:00:00", "01-Mar"],
    ["last day of the year", "2024-12-31", "31-Dec"],
    ["unreadable", "31-12-2024", ""],
  ])("%s", (_name, text, expected) => {
    expect(historyTabTime(text)).toBe(expected);
  });

  // 23:30 UTC on 1 March is already 2 March at UTC+1, so a fixed string would fail in some zones.
  // The second text is 19:30 UTC on 29 February once its five hours are taken off.
  it.each([
    ["UTC late in the day", "2024-03-01T23:30:00Z", new Date(Date.UTC(2024, 2, 1, 23, 30))],
    ["offset early in the day", "2024-03-01T00:30:00+05:00", new Date(Date.UTC(2024, 1, 29, 19, 30))],
  ])("shows the local day of a %s", (_name, text, moment) => {
    expect(historyTabTime(text)).toBe(dayAndMonth(moment));
  });
});

describe("convertDistance", () => {
  // Rounding works on the absolute value in tens of metres: 5 m is 0.5, which rounds to 1 and
  // shows 0.01, while -4 m is 0.4, which rounds to 0 and so drops its minus sign.
  it.each([
    ["zero", 0, "0.00 Km"],
    ["just under a kilometre rounds up", 999, "1.00 Km"],
    ["odometer with half a metre", 1234.5, "1.23 Km"],
    ["a half hundredth rounds up", 1005, "1.01 Km"],
    ["below a half hundredth rounds down", 1004.9, "1.00 Km"],
    ["five metres", 5, "0.01 Km"],
    ["under five metres", 4.99, "0.00 Km"],
    ["large", 123456789, "123456.79 Km"],
    ["negative", -1234.5, "-1.23 Km"],
    ["negative rounding to zero has no sign", -4, "0.00 Km"],
    ["not a number", Number.NaN, "0.00 Km"],
  ])("%s", (_name, metres, expected) => {
    expect(convertDistance(metres)).toBe(expected);
  });
});
