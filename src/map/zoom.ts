import type { ViewMap } from "./mapGeometry";

export function clampZoom(zoom: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, zoom));
}

/** The zoom buttons: one level in or out about the current centre, at once and within the map's limits. */
export function zoomBy(map: ViewMap, delta: number): void {
  const zoom = clampZoom(map.getZoom() + delta, map.getMinZoom(), map.getMaxZoom());
  map.setView(map.getCenter(), zoom, { animate: false });
}
