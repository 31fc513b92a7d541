/*
 * Checks both directions between app values and picker values: dates and times written as picker
 * text, and picked values of unknown type read back, with undefined for what cannot be used.
 */
import { describe, expect, it } from "vitest";
import { datePickerValue, readPickedDate, readPickedTime, timePickerValue } from "./pickerValue";

describe("picker values", () => {
  it("writes a date and a time of day as the picker reads them", () => {
    // Month 4 is May, since Date counts months from 0; the 17:30 is left out.
    expect(datePickerValue(new Date(2024, 4, 9, 17, 30))).toBe("2024-05-09");
    expect(timePickerValue({ hour: 8, minute: 5 }, new Date(2024, 4, 9, 17, 30))).toBe("2024-05-09T08:05");
  });

  // Picked days are expected at local midnight. An array is refused even when it holds one valid
  // date.
  it.each<[string, unknown, Date | undefined]>([
    ["a date", "2024-05-09", new Date(2024, 4, 9)],
    ["a date with a time, which is dropped", "2024-12-31T23:59:00", new Date(2024, 11, 31)],
    ["nothing picked", null, undefined],
    ["several values", ["2024-05-09"], undefined],
    ["unreadable text", "9 May", undefined],
  ])("reads %s as a picked day", (_name, value, expected) => {
    expect(readPickedDate(value)).toEqual(expected);
  });

  it.each<[string, unknown, { hour: number; minute: number } | undefined]>([
    ["a time with its date", "2024-05-09T08:05:00", { hour: 8, minute: 5 }],
    ["midnight", "2024-05-09T00:00", { hour: 0, minute: 0 }],
    ["a time alone", "17:30", { hour: 17, minute: 30 }],
    ["nothing picked", undefined, undefined],
  ])("reads %s as a picked time", (_name, value, expected) => {
    expect(readPickedTime(value)).toEqual(expected);
  });
});
