// Zoom of the report viewer, relative to the page fitted to the screen's width.

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
export const ZOOM_STEP = 0.5;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The zoom a pinch reaches: the zoom it began at, scaled by how far the fingers moved apart. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startZoom;
  return clampZoom(startZoom * (distance / startDistance));
}
