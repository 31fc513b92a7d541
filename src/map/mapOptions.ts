import type { FitBoundsOptions, PathOptions } from "leaflet";

/** Zoom limits of the live maps (fleet map, live tracking, playback, single-event map). */
export const LIVE_MIN_ZOOM = 2;
export const LIVE_MAX_ZOOM = 18;

/** How a screen fits its view to a set of positions. */
export const FIT_BOUNDS_OPTIONS: FitBoundsOptions = { padding: [50, 50], maxZoom: 17 };

/** A device's way on the map, as a trail or a replayed route: one blue line with round caps and joins. */
export const ROUTE_LINE_STYLE: PathOptions = {
  color: "#2196F3",
  weight: 4,
  lineCap: "round",
  lineJoin: "round",
};

export interface MapSetup {
  center: [number, number];
  zoom: number;
  minZoom?: number;
  maxZoom?: number;
  /** 1 keeps the view on whole levels once a fit, pinch or wheel ends; 0 (the default) lets it rest anywhere. */
  zoomSnap?: number;
}

/** The live maps open here (the zoom is raised to the minimum) unless they fit the view to bounds. */
export const LIVE_MAP: MapSetup = {
  center: [50.5, 30.51],
  zoom: 1,
  minZoom: LIVE_MIN_ZOOM,
  maxZoom: LIVE_MAX_ZOOM,
};

/**
 * The fleet map rests on whole levels only: tiles then meet without seams, and the clusters, computed per
 * level, span their 80 pixels on screen.
 */
export const FLEET_MAP: MapSetup = { ...LIVE_MAP, zoomSnap: 1 };

/** The marker demonstration has no zoom limits of its own. */
export const MARKER_DEMO_MAP: MapSetup = { center: [50, 20], zoom: 5 };
