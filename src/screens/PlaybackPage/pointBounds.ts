import type { PlaybackPoints } from "./playbackData";

export interface PointBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** The box of the points `from` up to, not including, `to`, read from the columns without a record each. */
export function pointBounds(points: PlaybackPoints, from: number, to: number): PointBounds {
  let south = Number.POSITIVE_INFINITY;
  let west = Number.POSITIVE_INFINITY;
  let north = Number.NEGATIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  for (let i = from; i < to; i++) {
    south = Math.min(south, points.lat[i]);
    north = Math.max(north, points.lat[i]);
    west = Math.min(west, points.lng[i]);
    east = Math.max(east, points.lng[i]);
  }
  return { south, west, north, east };
}
