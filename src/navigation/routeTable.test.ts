import { describe, expect, it } from "vitest";
import { deviceFencesArguments } from "@/arguments";
import { readDeepLink } from "./deepLink";
import { ROUTE_NAMES, ROUTE_TABLE } from "./routeTable";
import type { Navigation } from "./useNavigation";

// The address each form of the table is read from, for a route of that form.
const ADDRESSES = {
  plain: (route: string) => route,
  newFence: (route: string) => route,
  device: (route: string) => `${route}?id=5`,
  deviceFences: (route: string) => `${route}?id=5`,
  period: (route: string) => `${route}?id=5&from=2024-03-01&to=2024-03-02`,
} as const;

describe("the route table", () => {
  it("names every route once, each with an address form", () => {
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
    expect(ROUTE_NAMES).toHaveLength(28);
    for (const route of ROUTE_NAMES) expect(route).toMatch(/^\/[A-Za-z]*$/);
  });

  it.each(ROUTE_NAMES)("gives %s the deep link its address form says", (route) => {
    const { address } = ROUTE_TABLE[route];
    if (address === "none") {
      expect(readDeepLink(route)).toBeUndefined();
      expect(readDeepLink(`${route}?id=5&from=2024-03-01&to=2024-03-02`)).toBeUndefined();
    } else expect(readDeepLink(ADDRESSES[address](route))).toMatchObject({ form: address, route });
  });

  it("types open by route: the route's record, or none", () => {
    const calls: unknown[][] = [];
    const navigation: Pick<Navigation, "open"> = { open: (...call: unknown[]) => void calls.push(call) };
    navigation.open("/addDevice");
    navigation.open("/geofenceList", deviceFencesArguments(1));
    // @ts-expect-error a route opened without a record takes none
    navigation.open("/addDevice", deviceFencesArguments(1));
    // @ts-expect-error playback needs its period
    navigation.open("/playback");
    // @ts-expect-error a device screen takes a device's record, not a period
    navigation.open("/trackDevice", deviceFencesArguments(1));
    expect(calls.map(([route]) => route)).toEqual([
      "/addDevice",
      "/geofenceList",
      "/addDevice",
      "/playback",
      "/trackDevice",
    ]);
  });
});
