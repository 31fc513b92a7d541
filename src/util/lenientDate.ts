// Readers for the date-time texts the server sends and the app builds. Both are lenient: a field out of
// range rolls over into the next larger one (month 13 is January of the next year, hour 24 the next day),
// which callers rely on to write "the day after" as day + 1. Unreadable text gives undefined.

/** The server's fixed patterns; both are read as local time. */
export type FixedPattern = "MM-dd-yyyy HH:mm:ss" | "dd-MM-yyyy HH:mm:ss";

const FIXED_FORM = /^(\d+)-(\d+)-(\d+)\s+(\d+):(\d+):(\d+)$/;

// Date, optional time with optional fraction, optional zone: "2024-03-01", "2024-03-01 07:05:59.000",
// "2024-03-01T07:05:59Z", "2024-03-01T07:05:59+02:00". Separators inside the date and time may be left out.
const MACHINE_FORM =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export function readFixedPattern(text: string, pattern: FixedPattern): Date | undefined {
  const match = FIXED_FORM.exec(text.trim());
  if (!match) return undefined;
  const [first, second, year, hour, minute, seconds] = match.slice(1).map(Number);
  const [month, day] = pattern === "MM-dd-yyyy HH:mm:ss" ? [first, second] : [second, first];
  return localDate(year, month, day, hour, minute, seconds, 0);
}

/** Reads the standard machine form; a text with "Z" or an offset is converted to local time. */
export function readMachineDateTime(text: string): Date | undefined {
  const match = MACHINE_FORM.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, seconds, fraction, zone, offsetSign, offsetHours, offsetMinutes] =
    match;
  const fields = [
    Number(year),
    Number(month),
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(seconds ?? 0),
    Number((fraction ?? "").slice(0, 3).padEnd(3, "0")),
  ] as const;
  if (zone === undefined) return localDate(...fields);
  const offset =
    offsetSign === undefined
      ? 0
      : (offsetSign === "-" ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  return utcDate(...fields, offset);
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  seconds: number,
  millis: number,
): Date | undefined {
  // Start from noon so that setting the day never lands in a daylight-saving gap; the setters (unlike the
  // Date constructor) keep years 0-99 as they are.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, seconds, millis);
  return validOrUndefined(date);
}

function utcDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  seconds: number,
  millis: number,
  offsetMinutes: number,
): Date | undefined {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, seconds, millis);
  return validOrUndefined(date);
}

function validOrUndefined(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}
