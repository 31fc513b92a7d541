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
