import { debug } from "@/util/debug";
import { compassHeading } from "./compassHeading";

// The position plugin has no compass; the web view's orientation events serve on phones too.
interface IosOrientationEvent {
  requestPermission?: () => Promise<string>;
}

export function watchOrientation(onHeading: (degrees: number) => void): () => void {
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
