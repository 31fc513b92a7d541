import { format } from "date-fns";
import type { TimeOfDay } from "@/util/dates";
import { readMachineDateTime } from "@/util/lenientDate";

// The values of Ionic's date-time picker are local ISO texts without a zone.

export function datePickerValue(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

export function timePickerValue(time: TimeOfDay, today: Date): string {
  return `${datePickerValue(today)}T${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
}

/** The picked day at local midnight, as a date picker gives it. */
export function readPickedDate(value: unknown): Date | undefined {
  const date = typeof value === "string" ? readMachineDateTime(value) : undefined;
  return date && new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// Read from the text, not through a Date, so that a time in today's daylight-saving gap stays as picked.
const CLOCK = /(?:^|T)(\d\d):(\d\d)/;

export function readPickedTime(value: unknown): TimeOfDay | undefined {
  const match = typeof value === "string" ? CLOCK.exec(value) : null;
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}
