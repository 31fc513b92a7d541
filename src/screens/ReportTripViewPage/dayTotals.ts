// A day's totals from the rows already loaded: the platform sends each row's duration as text ("1h 5min
// 3s", "2d 3h 5min", "42s"), its distance in kilometres and its top speed in km/h.

import type { PlayBackRoute } from "@/model/history";

export interface DayTotals {
  readonly distanceKm: number;
  readonly drivingSeconds: number;
  readonly stopSeconds: number;
  readonly topSpeed: number;
}

const UNIT_SECONDS: Record<string, number> = { d: 86_400, h: 3_600, min: 60, s: 1 };
const DURATION_PART = /(\d+(?:\.\d+)?)\s*(d|h|min|s)\b/g;

/** Seconds of a duration text; 0 for a text without any part it can read. */
export function durationSeconds(text: string | undefined): number {
  let seconds = 0;
  for (const [, amount, unit] of (text ?? "").matchAll(DURATION_PART))
    seconds += Number(amount) * UNIT_SECONDS[unit];
  return seconds;
}

function numberOf(value: unknown): number {
  const number = typeof value === "number" ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Drives (status 1) give distance, driving time and top speed; every other row is stop time. */
export function dayTotals(rows: readonly PlayBackRoute[]): DayTotals {
  let distanceKm = 0;
  let drivingSeconds = 0;
  let stopSeconds = 0;
  let topSpeed = 0;
  for (const row of rows) {
    if (row.status === 1) {
      distanceKm += numberOf(row.distance);
      drivingSeconds += durationSeconds(row.time);
      topSpeed = Math.max(topSpeed, numberOf(row.top_speed));
    } else stopSeconds += durationSeconds(row.time);
  }
  return { distanceKm, drivingSeconds, stopSeconds, topSpeed };
}

/** A total time as the rows write it, without seconds past the first hour: "2h 5min", "12min 3s". */
export function durationText(totalSeconds: number): string {
  const seconds = Math.round(totalSeconds);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours > 0) return `${hours}h ${minutes}min`;
  if (minutes > 0) return `${minutes}min ${seconds % 60}s`;
  return `${seconds}s`;
}
