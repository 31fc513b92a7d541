/*
 * Watches the position through the Capacitor plugin and pairs that with the shared orientation
 * watcher for headings. The plugin delivers its watch id through a promise, while the caller gets
 * a stop function at once; the stopped flag and the id, shared by the closures, cover a stop on
 * either side of that moment.
 */
import { Geolocation as NativeGeolocation } from "@capacitor/geolocation";
import { debug } from "@/util/debug";
import type { Geolocation, GeoPosition } from "./types";
import { watchOrientation } from "./watchOrientation";

const HIGH_ACCURACY = { enableHighAccuracy: true };

function watchNativePosition(onPosition: (position: GeoPosition) => void): () => void {
  let stopped = false;
  let watchId: string | undefined;
  NativeGeolocation.watchPosition(HIGH_ACCURACY, (position, error) => {
    // A fix can still come in after the stop, while the watch is being cleared.
    if (stopped) return;
    if (position === null) {
      debug("position unavailable", error);
      return;
    }
    const { latitude, longitude, accuracy } = position.coords;
    onPosition({ lat: latitude, lng: longitude, accuracy });
  })
    .then((id) => {
      watchId = id;
      // Stopped before the plugin answered: the watch is cleared now that it has an id.
      if (stopped) void NativeGeolocation.clearWatch({ id });
    })
    .catch((error: unknown) => debug("position watch refused", error));
  return () => {
    stopped = true;
    // With the id still pending, the then callback clears the watch instead.
    if (watchId !== undefined) void NativeGeolocation.clearWatch({ id: watchId });
  };
}

export function nativeGeolocation(): Geolocation {
  return { watchPosition: watchNativePosition, watchHeading: watchOrientation };
}
