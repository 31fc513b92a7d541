import { readMachineDateTime } from "./lenientDate";
import { formatOrEmpty } from "./Util";

/** A time of day as the time picker gives it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The local date as "dd-MM-yyyy". */
export function formatReportDate(date: Date): string {
  return formatOrEmpty(date, "dd-MM-yyyy");
}

/** Hour and minute without leading zeros: 9 hours 5 minutes is "9:5". */
export function formatReportTime(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

/**
 * The "yyyy-MM-dd" date sent to the server, from a machine-form date-time. Out-of-range fields roll over,
 * so callers may write the day after as day + 1. The year is written as is, without padding.
 */
export function formatDateReport(text: string): string {
  const date = readMachineDateTime(text);
  if (date === undefined) return "";
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The "HH:mm:00" time sent to the server, from a machine-form date-time; seconds are always dropped. */
export function formatTimeReport(text: string): string {
  const date = readMachineDateTime(text);
  if (date === undefined) return "";
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:00`;
}

/** A machine-form date-time in local time on the 12-hour clock, "dd-MM-yyyy hh:mm:ss AM". */
export function formatTime(text: string): string {
  // date-fns "aa" is one upper-case marker ("AM"/"PM").
  return formatOrEmpty(readMachineDateTime(text), "dd-MM-yyyy hh:mm:ss aa");
}

/** A speed truncated to a whole number: 12.9 is "12 kph". */
export function convertSpeed(value: number): string {
  return `${Number.isFinite(value) ? Math.trunc(value) : 0} kph`;
}

const ARROW_WIDTH = 80;

/** The playback marker picture, "images/arrow.png" scaled to 80 pixels wide, as PNG bytes (browser only). */
export async function getBytesFromAsset(): Promise<Uint8Array> {
  const image = new Image();
  image.src = `${import.meta.env.BASE_URL}images/arrow.png`;
  await image.decode();
  const height = Math.max(1, Math.round((image.naturalHeight * ARROW_WIDTH) / image.naturalWidth));
  const canvas = document.createElement("canvas");
  canvas.width = ARROW_WIDTH;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d canvas context");
  context.drawImage(image, 0, 0, ARROW_WIDTH, height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((png) => (png ? resolve(png) : reject(new Error("PNG encoding failed"))), "image/png"),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}
