// The playback's first view, and the size of its markers.

import type * as L from "leaflet";
import { FIT_BOUNDS_OPTIONS } from "@/map/mapOptions";
import type { PlaybackPoints } from "./playbackData";
import { pointBounds } from "./pointBounds";

export const MARKER_SIZE = 30;
/** The zoom of the first view's start, before the fit. */
const FIRST_VIEW_ZOOM = 2;

/** The first view: the first point at zoom 2, then the whole route fitted with 50 px margins up to zoom 17. */
export function showFirstView(map: L.Map, points: PlaybackPoints): void {
  if (points.length === 0) return;
  map.setView([points.lat[0], points.lng[0]], FIRST_VIEW_ZOOM, { animate: false });
  const { south, west, north, east } = pointBounds(points, 0, points.length);
  map.fitBounds(
    [
      [south, west],
      [north, east],
    ],
    { ...FIT_BOUNDS_OPTIONS, animate: false },
  );
}
