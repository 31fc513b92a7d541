/*
 * Checks that an app link is cut down to its path and query, with the host dropped.
 */
import { describe, expect, it } from "vitest";
import { addressOf } from "./appLinkAddress";

describe("addressOf", () => {
  it.each([
    ["an https app link", "https://fleet.example/deviceDashboard?id=7", "/deviceDashboard?id=7"],
    ["a link without a query", "https://fleet.example/addDevice", "/addDevice"],
    ["not an address", "deviceDashboard?id=7", undefined],
  ])("%s", (_name, url, address) => {
    // Without a scheme the URL constructor throws, which addressOf turns into undefined.
    expect(addressOf(url)).toBe(address);
  });
});
