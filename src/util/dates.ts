import { format, isValid } from "date-fns";
import { readFixedPattern, readMachineDateTime } from "./lenientDate";

// Dates and times as the screens show them and as the period dialog writes them. date-fns runs with its
// default English locale on purpose: month names and AM/PM stay English whatever language the app shows.

/** A time of day as the time picker gives it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Formats a read date, or gives "" when the text could not be read. */
export function formatOrEmpty(date: Date | undefined, pattern: string): string {
  return date !== undefined && isValid(date) ? format(date, pattern) : "";
}

/** "MM-dd-yyyy HH:mm:ss" from the server, shown as "HH:mm". */
export function formatOnlyTime(text: string): string {
  return formatOrEmpty(readFixedPattern(text, "MM-dd-yyyy HH:mm:ss"), "HH:mm");
}

/** A machine-form date-time in local time on the 12-hour clock, "dd-MM-yyyy hh:mm:ss AM". */
export function formatTime(text: string): string {
  // date-fns "aa" is one upper-case marker ("AM"/"PM").
  return formatOrEmpty(readMachineDateTime(text), "dd-MM-yyyy hh:mm:ss aa");
}

/** The local date as "dd-MM-yyyy". */
export function formatReportDate(date: Date): string {
  return formatOrEmpty(date, "dd-MM-yyyy");
}

/** Hour and minute without leading zeros: 9 hours 5 minutes is "9:5". */
export function formatReportTime(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}
