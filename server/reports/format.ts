/** How report values are printed; the platform's own reports use these units. */

export function formatDuration(seconds: number): string {
  // Rounding before the split carries over: 59.6 becomes 60 and prints as "1min 0s", not "60s".
  // Negative, NaN and infinite input counts as 0.
  const total = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  // Hours are not wrapped into days, and zero minutes stay once there are hours, as in "1h 0min
  // 0s".
  if (hours > 0) return `${hours}h ${minutes}min ${rest}s`;
  if (minutes > 0) return `${minutes}min ${rest}s`;
  return `${rest}s`;
}

export function formatDistance(km: number): string {
  return `${km.toFixed(2)} km`;
}

export function formatSpeed(kph: number): string {
  return `${Math.round(kph)} kph`;
}

export function formatLiters(liters: number): string {
  return `${liters.toFixed(2)} l`;
}

export function formatPosition(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}
