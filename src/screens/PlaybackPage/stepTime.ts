// The time line of the panel, written at every step. "raw_time" comes as "yyyy-MM-dd HH:mm:ss", already read
// into its wall-clock milliseconds, so the day's part is formatted once per day and the time of day by
// arithmetic. Any other text, and a day on which the clocks change (a time in their gap shows moved on),
// goes through the app's formatter, which gives the same text.

import { formatTime } from "@/util/dates";

const DAY_MS = 86_400_000;
const MACHINE_LENGTH = "yyyy-MM-dd HH:mm:ss".length;
const ZERO = 48;

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "dd-MM-yyyy ", or undefined when the local clocks change on that day. */
function dayPart(dayMs: number): string | undefined {
  const day = new Date(dayMs);
  const year = day.getUTCFullYear();
  const month = day.getUTCMonth();
  const date = day.getUTCDate();
  // From the second before the day: a change at midnight leaves the day's first hour out.
  const start = new Date(year, month, date - 1, 23, 59, 59).getTimezoneOffset();
  const end = new Date(year, month, date, 23, 59, 59).getTimezoneOffset();
  return start === end ? `${two(date)}-${two(month + 1)}-${year} ` : undefined;
}

export class StepTimeFormatter {
  private dayMs = Number.NaN;
  private day: string | undefined;

  /** `text` as "dd-MM-yyyy hh:mm:ss AM", `time` its wall-clock fields as UTC milliseconds (NaN unread). */
  format(text: string, time: number): string {
    // A year before 1000 is read as a year of the 1900s by the wall-clock reading.
    if (text.length !== MACHINE_LENGTH || text.charCodeAt(0) === ZERO || !Number.isFinite(time))
      return formatTime(text);
    const dayMs = Math.floor(time / DAY_MS) * DAY_MS;
    if (dayMs !== this.dayMs) {
      this.dayMs = dayMs;
      this.day = dayPart(dayMs);
    }
    if (this.day === undefined) return formatTime(text);
    const seconds = Math.floor((time - dayMs) / 1000);
    const hour = Math.floor(seconds / 3600);
    const clock = hour % 12 === 0 ? 12 : hour % 12;
    return `${this.day}${two(clock)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)} ${hour < 12 ? "AM" : "PM"}`;
  }
}
