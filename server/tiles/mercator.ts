/** Web Mercator's latitude limit: the world is square at this latitude. */
export const MAX_LATITUDE = 85.05112878;

/** Longitude to the world's x in [0, 1], west to east. */
export function mercatorX(longitude: number): number {
  return (longitude + 180) / 360;
}

/** Latitude to the world's y in [0, 1], north to south. */
export function mercatorY(latitude: number): number {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const phi = (clamped * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

/** The world's x back to longitude. */
export function longitudeOf(x: number): number {
  return x * 360 - 180;
}

/** The world's y back to latitude. */
export function latitudeOf(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}
