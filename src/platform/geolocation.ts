import { Geolocation as NativeGeolocation } from "@capacitor/geolocation";
import { debug } from "../util/debug";
import { selectAdapter } from "./select";

export interface GeoPosition {
  lat: number;
  lng: number;
  /** Radius of uncertainty in metres, when the platform tells it. */
  accuracy: number | undefined;
}

export interface Geolocation {
  /** Calls back with every new fix until the returned function is called. Never throws. */
  watchPosition(onPosition: (position: GeoPosition) => void): () => void;
  /** Compass heading in degrees clockwise from north, until the returned function is called. */
  watchHeading(onHeading: (degrees: number) => void): () => void;
}

/** The fields of an orientation event that tell where the top of the phone points. */
export interface OrientationReading {
  alpha: number | null;
  absolute: boolean;
  /** Safari's own compass value, already clockwise from north. */
  webkitCompassHeading?: number;
}

/**
 * Heading of the top of the screen. `alpha` turns counter-clockwise and only means north when the event is
 * absolute; `screenAngle` is how far the interface is turned from the phone's natural orientation.
 */
export function compassHeading(reading: OrientationReading, screenAngle: number): number | undefined {
  let heading: number;
  if (typeof reading.webkitCompassHeading === "number" && Number.isFinite(reading.webkitCompassHeading)) {
    heading = reading.webkitCompassHeading;
  } else if (reading.absolute && reading.alpha !== null && Number.isFinite(reading.alpha)) {
    heading = 360 - reading.alpha;
  } else {
    return undefined;
  }
  return (((heading + screenAngle) % 360) + 360) % 360;
}

const HIGH_ACCURACY = { enableHighAccuracy: true };

interface IosOrientationEvent {
  requestPermission?: () => Promise<string>;
}

function watchOrientation(onHeading: (degrees: number) => void): () => void {
  if (typeof window === "undefined") return () => {};
  // Chrome only reports north-based angles on its own event; the plain one is relative to start.
  const type = "ondeviceorientationabsolute" in window ? "deviceorientationabsolute" : "deviceorientation";
  const listener = (event: Event) => {
    const orientation = event as DeviceOrientationEvent & { webkitCompassHeading?: number };
    const heading = compassHeading(
      {
        alpha: orientation.alpha,
        absolute: type === "deviceorientationabsolute" || orientation.absolute,
        webkitCompassHeading: orientation.webkitCompassHeading,
      },
      screen.orientation?.angle ?? 0,
    );
    if (heading !== undefined) onHeading(heading);
  };
  // iOS hands out compass readings only after its own prompt, which needs a tap to appear.
  const ios = (globalThis.DeviceOrientationEvent as unknown as IosOrientationEvent | undefined)
    ?.requestPermission;
  if (ios !== undefined) {
    ios().catch((error: unknown) => debug("compass permission not granted", error));
  }
  window.addEventListener(type, listener);
  return () => window.removeEventListener(type, listener);
}

function watchNativePosition(onPosition: (position: GeoPosition) => void): () => void {
  let stopped = false;
  let watchId: string | undefined;
  NativeGeolocation.watchPosition(HIGH_ACCURACY, (position, error) => {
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
    if (watchId !== undefined) void NativeGeolocation.clearWatch({ id: watchId });
  };
}

function watchBrowserPosition(onPosition: (position: GeoPosition) => void): () => void {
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

export const geolocation = selectAdapter<Geolocation>(
  "geolocation",
  // The position plugin has no compass; the web view's orientation events serve on phones too.
  () => ({ watchPosition: watchNativePosition, watchHeading: watchOrientation }),
  () => ({ watchPosition: watchBrowserPosition, watchHeading: watchOrientation }),
);
