// Distances and speeds as the screens show them.

/** Metres as kilometres with two decimals, "1.23 Km". */
export function convertDistance(metres: number): string {
  if (!Number.isFinite(metres)) return "0.00 Km";
  // Hundredths of a kilometre are tens of metres; rounding them as integers rounds halves up (1005 m is
  // 1.01 Km), where toFixed on the binary 1.005 would give 1.00.
  const hundredths = Math.round(Math.abs(metres) / 10);
  const sign = metres < 0 && hundredths > 0 ? "-" : "";
  return `${sign}${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, "0")} Km`;
}

/** A speed truncated to a whole number: 12.9 is "12 kph". */
export function convertSpeed(value: number): string {
  return `${Number.isFinite(value) ? Math.trunc(value) : 0} kph`;
}
