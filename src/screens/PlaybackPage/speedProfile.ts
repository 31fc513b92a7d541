// The speed profile under the slider: speed over the period's time, reduced to one column per pixel so that
// 100,000 points cost one pass, with the stops shaded and the line broken where the tracker sent nothing.

import type { PlaybackPoints } from "./playbackData";

/** Two positions further apart than this mean the tracker was off between them: the line breaks. */
export const TRACKER_OFF_MS = 10 * 60 * 1000;

export interface ProfileSpan {
  readonly from: number;
  readonly to: number;
}

export interface SpeedProfile {
  /** The first and last readable times of the period. */
  readonly start: number;
  readonly end: number;
  readonly topSpeed: number;
  /** Each column's highest speed; NaN where no position falls and the line goes on across. */
  readonly columns: Float32Array;
  /** 1 where a column lies inside a time without positions: the line breaks there. */
  readonly off: Uint8Array;
  /** The stops' times, from their first position to the next position after them. */
  readonly stops: readonly ProfileSpan[];
}

function columnOf(time: number, start: number, span: number, width: number): number {
  return Math.min(width - 1, Math.floor(((time - start) / span) * width));
}

/** The profile of the points at `width` columns; undefined when no time reads. */
export function speedProfile(points: PlaybackPoints, width: number): SpeedProfile | undefined {
  const { time, speed, stopped, length } = points;
  let start = Number.POSITIVE_INFINITY;
  let end = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < length; i++) {
    if (time[i] < start) start = time[i];
    if (time[i] > end) end = time[i];
  }
  if (!(start <= end) || width < 1) return undefined;
  const span = Math.max(1, end - start);
  const columns = new Float32Array(width).fill(Number.NaN);
  const off = new Uint8Array(width);
  const stops: ProfileSpan[] = [];
  let topSpeed = 0;
  let stopFrom: number | undefined;
  let previous: number | undefined;
  for (let i = 0; i < length; i++) {
    const at = time[i];
    if (Number.isNaN(at)) continue;
    const column = columnOf(at, start, span, width);
    if (!(columns[column] >= speed[i])) columns[column] = speed[i];
    if (speed[i] > topSpeed) topSpeed = speed[i];
    if (previous !== undefined && at - previous > TRACKER_OFF_MS) {
      const from = columnOf(previous, start, span, width);
      for (let c = from + 1; c < column; c++) off[c] = 1;
    }
    if (stopped[i] === 1) stopFrom ??= at;
    else if (stopFrom !== undefined) {
      stops.push({ from: stopFrom, to: at });
      stopFrom = undefined;
    }
    previous = at;
  }
  if (stopFrom !== undefined) stops.push({ from: stopFrom, to: end });
  return { start, end, topSpeed, columns, off, stops };
}

/** Where a time lies across the profile, from 0 to 1. */
export function profileFraction(profile: SpeedProfile, time: number): number {
  const span = profile.end - profile.start;
  return span <= 0 ? 0 : Math.min(1, Math.max(0, (time - profile.start) / span));
}

/** The point a tap at `fraction` of the width lands on: the first one at or after that time. */
export function pointAtFraction(points: PlaybackPoints, profile: SpeedProfile, fraction: number): number {
  const target = profile.start + fraction * (profile.end - profile.start);
  let low = 0;
  let high = points.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    // An unreadable time counts as earlier, so the search passes over it.
    if (points.time[middle] >= target) high = middle;
    else low = middle + 1;
  }
  return Math.max(0, low);
}
