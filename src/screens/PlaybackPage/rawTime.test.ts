/*
 * Checks the reader of raw_time texts through its one public method: well-formed texts against
 * Date.UTC of the same fields, misshapen ones against NaN. The single-text cases take a fresh
 * reader each, while the last test shares one reader over a run, since the day it keeps between
 * calls is what is under test there.
 */
import { describe, expect, it } from "vitest";
import { RawTimeReader } from "./rawTime";

describe("RawTimeReader", () => {
  it.each([
    ["a plain time", "2024-05-14 13:05:09", Date.UTC(2024, 4, 14, 13, 5, 9)],
    ["a T between day and time", "2024-05-14T00:00:00", Date.UTC(2024, 4, 14)],
    ["anything after the seconds", "2024-12-31 23:59:59.500+02", Date.UTC(2024, 11, 31, 23, 59, 59)],
    ["a day of a leap year", "2024-02-29 06:30:00", Date.UTC(2024, 1, 29, 6, 30)],
  ])("reads %s as its fields in UTC", (_, text, expected) => {
    expect(new RawTimeReader().read(text)).toBe(expected);
  });

  // The letter and the missing seconds pass the check of the separators; their NaN comes from the
  // digits. Past the end of the text the character code is NaN, which neither range comparison
  // catches, but it turns the whole sum into NaN.
  it.each([
    ["empty", ""],
    ["cut short", "2024-05-14 13:05"],
    ["a letter for a digit", "2024-05-1x 13:05:09"],
    ["a slash after the year", "2024/05-14 13:05:09"],
    ["no seconds", "2024-05-14 13:05:"],
    ["another separator before the time", "2024-05-14_13:05:09"],
    ["a dot after the hours", "2024-05-14 13.05:09"],
    ["a dot before the seconds", "2024-05-14 13:05.09"],
    ["a slash in the day", "2024-05/14 13:05:09"],
    ["a day first", "14-05-2024 13:05:09"],
  ])("gives NaN for a text %s", (_, text) => {
    expect(new RawTimeReader().read(text)).toBeNaN();
  });

  it("reads each day of a run of times, not only the first one", () => {
    // One reader for the run: "bad" is turned down before the kept day is touched, and the last
    // text steps back a day, so the kept day has to be replaced again.
    const reader = new RawTimeReader();
    const texts = [
      "2024-05-14 23:59:59",
      "2024-05-15 00:00:01",
      "bad",
      "2024-05-15 00:00:02",
      "2024-05-14 10:00:00",
    ];
    expect(texts.map((text) => reader.read(text))).toEqual([
      Date.UTC(2024, 4, 14, 23, 59, 59),
      Date.UTC(2024, 4, 15, 0, 0, 1),
      Number.NaN,
      Date.UTC(2024, 4, 15, 0, 0, 2),
      Date.UTC(2024, 4, 14, 10),
    ]);
  });
});
