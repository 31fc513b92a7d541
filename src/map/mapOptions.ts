import type { FitBoundsOptions } from "leaflet";

/** Zoom limits of the live maps (fleet map, live tracking, playback, single-event map). */
export const LIVE_MIN_ZOOM = 2;
export const LIVE_MAX_ZOOM = 18;

/** How a screen fits its view to a set of positions. */
export const FIT_BOUNDS_OPTIONS: FitBoundsOptions = { padding: [50, 50], maxZoom: 17 };

export interface MapSetup {
  center: [number, number];
  zoom: number;
  minZoom?: number;
  maxZoom?: number;
}

/** The live maps open here (the zoom is raised to the minimum) unless they fit the view to bounds. */
export const LIVE_MAP: MapSetup = {
  center: [50.5, 30.51],
  zoom: 1,
  minZoom: LIVE_MIN_ZOOM,
  maxZoom: LIVE_MAX_ZOOM,
};

/** The marker demonstration has no zoom limits of its own. */
export const MARKER_DEMO_MAP: MapSetup = { center: [50, 20], zoom: 5 };
