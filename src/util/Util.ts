import { format, isValid } from "date-fns";
import { readFixedPattern, readMachineDateTime } from "./lenientDate";

// date-fns runs with its default English locale on purpose: month names and AM/PM stay English whatever
// language the app shows.

/** Formats a read date, or gives "" when the text could not be read. */
export function formatOrEmpty(date: Date | undefined, pattern: string): string {
  return date !== undefined && isValid(date) ? format(date, pattern) : "";
}

/** "MM-dd-yyyy HH:mm:ss" from the server, shown as "HH:mm". */
export function formatOnlyTime(text: string): string {
  return formatOrEmpty(readFixedPattern(text, "MM-dd-yyyy HH:mm:ss"), "HH:mm");
}

/** "MM-dd-yyyy HH:mm:ss" from the server, shown as "HH:mm:ss". */
export function formatInvalidTime(text: string): string {
  return formatOrEmpty(readFixedPattern(text, "MM-dd-yyyy HH:mm:ss"), "HH:mm:ss");
}

/** "dd-MM-yyyy HH:mm:ss" from the server, written as "yyyy-MM-dd". */
export function formatInvalidDate(text: string): string {
  return formatOrEmpty(readFixedPattern(text, "dd-MM-yyyy HH:mm:ss"), "yyyy-MM-dd");
}

/** A machine-form date-time as the local day and English month abbreviation, "dd-MMM". */
export function historyTabTime(text: string): string {
  return formatOrEmpty(readMachineDateTime(text), "dd-MMM");
}

/** Metres as kilometres with two decimals, "1.23 Km". */
export function convertDistance(metres: number): string {
  if (!Number.isFinite(metres)) return "0.00 Km";
  // Hundredths of a kilometre are tens of metres; rounding them as integers rounds halves up (1005 m is
  // 1.01 Km), where toFixed on the binary 1.005 would give 1.00.
  const hundredths = Math.round(Math.abs(metres) / 10);
  const sign = metres < 0 && hundredths > 0 ? "-" : "";
  return `${sign}${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, "0")} Km`;
}
