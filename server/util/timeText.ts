// Date-time texts as the platform writes them, in the server's local time zone (the demo runs beside the
// app, so its zone is the phone's).

export type DateOrder = "dmy" | "mdy" | "ymd";

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "dd-MM-yyyy HH:mm:ss", "MM-dd-yyyy HH:mm:ss" or "yyyy-MM-dd HH:mm:ss" of a moment in milliseconds. */
export function formatLocal(ms: number, order: DateOrder): string {
  const date = new Date(ms);
  const day = pad2(date.getDate());
  const month = pad2(date.getMonth() + 1);
  const year = String(date.getFullYear());
  const clock = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  if (order === "dmy") return `${day}-${month}-${year} ${clock}`;
  if (order === "mdy") return `${month}-${day}-${year} ${clock}`;
  return `${year}-${month}-${day} ${clock}`;
}

/** "yyyy-MM-dd" of a moment. */
export function formatLocalDate(ms: number): string {
  return formatLocal(ms, "ymd").slice(0, 10);
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;
const TIME_TEXT = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/**
 * Reads "yyyy-MM-dd" (optionally followed by a time) and an optional separate "HH:mm[:ss]" as local time.
 * Fields out of range roll over as the app's own date parser does ("24:00:00" is the next midnight).
 */
export function parseLocalDateTime(dateText: string, timeText?: string): number | undefined {
  const date = DATE_TEXT.exec(dateText.trim());
  if (!date) return undefined;
  let [hours, minutes, seconds] = [date[4], date[5], date[6]].map((part) => Number(part ?? 0));
  if (timeText !== undefined && timeText.trim() !== "") {
    const time = TIME_TEXT.exec(timeText.trim());
    if (!time) return undefined;
    [hours, minutes, seconds] = [time[1], time[2], time[3]].map((part) => Number(part ?? 0));
  }
  const result = new Date(2000, 0, 1, 12);
  result.setFullYear(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  result.setHours(hours, minutes, seconds, 0);
  const ms = result.getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

/** A duration as the platform prints it: "2d 3h 5min", "1h 4min 9s", "12min 5s", "40s". */
export function durationText(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  if (days > 0) return `${days}d ${hours}h ${minutes}min`;
  if (hours > 0) return `${hours}h ${minutes}min ${rest}s`;
  if (minutes > 0) return `${minutes}min ${rest}s`;
  return `${rest}s`;
}

export function distanceText(km: number): string {
  return `${km.toFixed(2)} Km`;
}

export function speedText(kph: number): string {
  return `${Math.round(kph)} kph`;
}

export function fuelText(litres: number): string {
  return `${litres.toFixed(2)} L`;
}
