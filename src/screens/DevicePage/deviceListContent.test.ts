import { describe, expect, it } from "vitest";
import type { DeviceListGroup } from "../../status/statusGroups";
import { summarize } from "../../store/deviceSummary";
import { makeDevice } from "../../test/makeDevice";
import { deviceListContent } from "./deviceListContent";

const fleet = [
  { id: 1, name: "Camión Norte", icon_color: "green" },
  { id: 2, name: "Moto", icon_color: "yellow" },
  { id: 3, name: "camioneta", icon_color: "orange" },
  { id: 4, name: "Grúa", icon_color: "red" },
  { id: 5, name: "Bus", icon_color: "Green" },
].map((fields) => summarize(makeDevice(fields)));

const shown = (filterKey: DeviceListGroup, searchText: string, groupCount = 2) => {
  const content = deviceListContent(fleet, groupCount, filterKey, searchText);
  return content.kind === "cards" ? content.devices.map((device) => device.id) : content.kind;
};

describe("deviceListContent", () => {
  it.each<[string, DeviceListGroup, string, ReturnType<typeof shown>]>([
    ["all without a search: the groups", "all", "", "groups"],
    ["moving: exactly the colour name green", "green", "", [1]],
    ["idle: yellow", "yellow", "", [2]],
    ["offline: red; orange belongs to no segment", "red", "", [4]],
    ["a search in capitals over all devices", "all", "CAMI", [1, 3]],
    ["a search ignores the chosen segment", "green", "mo", [2]],
    ["a search that finds nothing still shows the list", "all", "tren", []],
  ])("%s", (_case, filterKey, searchText, expected) => {
    expect(shown(filterKey, searchText)).toEqual(expected);
  });

  it("shows nothing under all when the store has no groups yet", () => {
    expect(shown("all", "", 0)).toBe("nothing");
  });

  it("shows an empty list for a segment no device is in", () => {
    expect(deviceListContent(fleet.slice(0, 1), 1, "yellow", "")).toEqual({ kind: "cards", devices: [] });
  });
});
