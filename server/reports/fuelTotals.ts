import type { FuelRow } from "./types";

export interface FuelTotals {
  consumedLiters: number;
  distanceKm: number;
  /** Absent when nothing was driven: a rate per distance has no meaning then. */
  litersPer100Km?: number;
}

export function fuelTotals(rows: FuelRow[]): FuelTotals {
  const consumedLiters = rows.reduce((sum, row) => sum + row.consumedLiters, 0);
  const distanceKm = rows.reduce((sum, row) => sum + row.distanceKm, 0);
  return distanceKm > 0
    ? { consumedLiters, distanceKm, litersPer100Km: (consumedLiters / distanceKm) * 100 }
    : { consumedLiters, distanceKm };
}
