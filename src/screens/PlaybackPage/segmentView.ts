import type { PlaybackPoints, PlaybackSegment } from "./playbackData";
import { pointBounds } from "./pointBounds";

/** A stop is shown at this zoom around its position. */
export const STOP_ZOOM = 16;

export type SegmentView =
  | {
      readonly kind: "fit";
      readonly south: number;
      readonly west: number;
      readonly north: number;
      readonly east: number;
    }
  | { readonly kind: "centre"; readonly lat: number; readonly lng: number; readonly zoom: number };

/**
 * Where a tapped row takes the map: a drive fitted to its points, a stop (or a drive of one point) at its
 * first position at zoom 16; nowhere for a row without positions.
 */
export function segmentView(points: PlaybackPoints, segment: PlaybackSegment): SegmentView | undefined {
  const { firstPoint, endPoint } = segment;
  if (endPoint <= firstPoint) return undefined;
  if (segment.status !== 1 || endPoint - firstPoint === 1)
    return { kind: "centre", lat: points.lat[firstPoint], lng: points.lng[firstPoint], zoom: STOP_ZOOM };
  return { kind: "fit", ...pointBounds(points, firstPoint, endPoint) };
}
