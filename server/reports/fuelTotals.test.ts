/*
 * Checks the sums over the rows and that the rate per 100 km is left out when no distance was
 * driven.
 */
import { describe, expect, it } from "vitest";
import { fuelTotals } from "./fuelTotals";

const row = (consumedLiters: number, distanceKm: number) => ({
  time: "",
  levelLiters: 50,
  consumedLiters,
  distanceKm,
});

describe("fuelTotals", () => {
  it("sums the rows and gives the rate per 100 km", () => {
    expect(fuelTotals([row(4, 50), row(6, 50)])).toEqual({
      consumedLiters: 10,
      distanceKm: 100,
      litersPer100Km: 10,
    });
  });

  // Both cases total 0 km; the second still has 1.5 litres, so it is the distance and not the fuel
  // that decides.
  it.each([
    { name: "no rows", rows: [] },
    { name: "fuel burnt standing", rows: [row(1.5, 0)] },
  ])("gives no rate for $name", ({ rows }) => {
    expect(fuelTotals(rows).litersPer100Km).toBeUndefined();
  });
});
