/*
 * Watches the position through the browser's geolocation API, reshaping each fix into a
 * GeoPosition, and takes headings from the orientation watcher the native side uses too. Errors
 * are logged and not passed on, so the caller just hears nothing.
 */
import { debug } from "@/util/debug";
import type { Geolocation, GeoPosition } from "./types";
import { watchOrientation } from "./watchOrientation";

const HIGH_ACCURACY = { enableHighAccuracy: true };

function watchBrowserPosition(onPosition: (position: GeoPosition) => void): () => void {
  // Without the API the caller still gets a stop function, one that does nothing.
  if (typeof navigator === "undefined" || navigator.geolocation === undefined) return () => {};
  const id = navigator.geolocation.watchPosition(
    (position) =>
      onPosition({
        lat: position.coords.latitude,
        lng: position.coords.longitude,
        accuracy: position.coords.accuracy,
      }),
    (error) => debug("position unavailable", error.message),
    HIGH_ACCURACY,
  );
  return () => navigator.geolocation.clearWatch(id);
}

export function webGeolocation(): Geolocation {
  return { watchPosition: watchBrowserPosition, watchHeading: watchOrientation };
}
