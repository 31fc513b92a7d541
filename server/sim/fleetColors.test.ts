/*
 * Checks which colour tables buildFleet hands out: only the leading named cases may differ from
 * the usual table or carry a stray colour, and those cases must still include the awkward tables.
 */
import { describe, expect, it } from "vitest";
import { buildFleet, COMMON_COLORS } from "./fleet";

// The first devices each show one case the app must handle; the rest stand for an ordinary fleet.
const NAMED_CASES = 14;

describe("the fleet's colour tables", () => {
  it.each([1, 2, 7])("seed %i: past the named cases every device reports on the usual table", (seed) => {
    const fleet = buildFleet({ seed, devices: 300, groups: 3 });
    // Tables are compared by identity, so even an equal copy of COMMON_COLORS would count as
    // unusual. Comparing ids with an empty list makes a failure show which devices differ.
    const unusual = fleet.devices
      .slice(NAMED_CASES)
      .filter((device) => device.iconColors !== COMMON_COLORS || device.strayColor !== undefined);
    expect(unusual.map((device) => device.id)).toEqual([]);
  });

  it("keeps the named cases: a stray colour, and tables that give idle or stopped another state's colour", () => {
    const named = buildFleet({ seed: 1, devices: 300, groups: 3 }).devices.slice(0, NAMED_CASES);
    const tables = named.map((device) => device.iconColors);
    expect(named.some((device) => device.strayColor === "orange")).toBe(true);
    expect(tables.some((table) => table?.engine === table?.offline)).toBe(true);
    expect(tables.some((table) => table?.stopped === "red")).toBe(true);
    expect(tables.some((table) => table?.engine === "orange")).toBe(true);
  });
});
