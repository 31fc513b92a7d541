import { fastOutSlowIn } from "./cubicBezier";
import type { LatLngPoint, ViewMap } from "./mapGeometry";

export const MAP_MOVE_DURATION_MS = 500;

export interface MapViewPoint {
  lat: number;
  lng: number;
  zoom: number;
}

/** Centre and zoom each interpolated linearly; `progress` is already curved. */
export function interpolateView(from: MapViewPoint, to: MapViewPoint, progress: number): MapViewPoint {
  return {
    lat: from.lat + (to.lat - from.lat) * progress,
    lng: from.lng + (to.lng - from.lng) * progress,
    zoom: from.zoom + (to.zoom - from.zoom) * progress,
  };
}

/** Where a move stands after `elapsedMs`. */
export function mapMoveAt(from: MapViewPoint, to: MapViewPoint, elapsedMs: number): MapViewPoint {
  const linear = Math.max(0, elapsedMs / MAP_MOVE_DURATION_MS);
  // The last frame lands on the target itself, not on a sum that rounding leaves a hair off it.
  if (linear >= 1) return { ...to };
  return interpolateView(from, to, fastOutSlowIn(linear));
}

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface MapMove {
  /** Ends the move where it stands. */
  stop(): void;
  /** Ended or stopped. */
  readonly finished: boolean;
}

/**
 * Flies the view to `target` at `zoom` in 500 ms, setting it without animation on every frame. Moves may
 * overlap: each one sets the view on its own frames until it ends.
 */
export function _animatedMapMove(
  map: ViewMap,
  target: LatLngPoint,
  zoom: number,
  clock: FrameClock = browserFrames,
): MapMove {
  const center = map.getCenter();
  const from = { lat: center.lat, lng: center.lng, zoom: map.getZoom() };
  const to = { lat: target.lat, lng: target.lng, zoom };
  const start = clock.now();
  let frame: number | undefined;
  const tick = () => {
    const elapsed = clock.now() - start;
    const view = mapMoveAt(from, to, elapsed);
    map.setView({ lat: view.lat, lng: view.lng }, view.zoom, { animate: false });
    frame = elapsed < MAP_MOVE_DURATION_MS ? clock.request(tick) : undefined;
  };
  frame = clock.request(tick);
  return {
    stop() {
      if (frame !== undefined) clock.cancel(frame);
      frame = undefined;
    },
    get finished() {
      return frame === undefined;
    },
  };
}
