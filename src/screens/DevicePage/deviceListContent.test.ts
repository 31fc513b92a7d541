/*
 * Pins down which list the device screen shows for a segment, a search text and the control
 * changed last. The cases run one small fleet through deviceListContent and compare the ids, or
 * the kind when there are no cards.
 */
import { describe, expect, it } from "vitest";
import type { DeviceListGroup } from "@/status/statusGroups";
import { summarize } from "@/store/deviceSummary";
import { makeDevice } from "@/test/makeDevice";
import { type DeviceListChoice, deviceListContent } from "./deviceListContent";

/**
 * Names mix accents and capitals to test the search. Devices 3 and 5 test the segments: orange
 * belongs to none, and "Green" with a capital is not matched by "green".
 */
const fleet = [
  { id: 1, name: "Camión Norte", icon_color: "green" },
  { id: 2, name: "Moto", icon_color: "yellow" },
  { id: 3, name: "camioneta", icon_color: "orange" },
  { id: 4, name: "Grúa", icon_color: "red" },
  { id: 5, name: "Bus", icon_color: "Green" },
].map((fields) => summarize(makeDevice(fields)));

/**
 * Reduces the result to something short to compare: ids in list order for cards, otherwise the
 * kind itself. An empty array therefore means an empty card list, which differs from "nothing".
 */
const shown = (
  filterKey: DeviceListGroup,
  searchText: string,
  last: DeviceListChoice["last"] = "search",
  groupCount = 2,
) => {
  const content = deviceListContent(fleet, groupCount, { filterKey, searchText, last });
  return content.kind === "cards" ? content.devices.map((device) => device.id) : content.kind;
};

describe("deviceListContent", () => {
  // The rows with equal text and a different last change show the rule: "cami" finds 1 and 3 when
  // typed last, but gives way to device 4 once the red segment is tapped. An empty text never
  // counts as a search, even when it changed last.
  it.each<[string, DeviceListGroup, string, DeviceListChoice["last"], ReturnType<typeof shown>]>([
    ["all without a search: the groups", "all", "", "filter", "groups"],
    ["moving: exactly the colour name green", "green", "", "filter", [1]],
    ["idle: yellow", "yellow", "", "filter", [2]],
    ["offline: red; orange belongs to no segment", "red", "", "filter", [4]],
    ["a search in capitals over all devices", "all", "CAMI", "search", [1, 3]],
    ["a search without accents finds accented names", "all", "grua", "search", [4]],
    ["a search typed after a segment ignores the segment", "green", "mo", "search", [2]],
    ["a search that finds nothing still shows the list", "all", "tren", "search", []],
    ["a cleared search gives the list back to the segment", "red", "", "search", [4]],
    ["a segment tapped after a search replaces its result", "red", "cami", "filter", [4]],
    ["all tapped after a search shows the groups", "all", "cami", "filter", "groups"],
  ])("%s", (_case, filterKey, searchText, last, expected) => {
    expect(shown(filterKey, searchText, last)).toEqual(expected);
  });

  // The devices are still there in this case; the group count of 0 alone decides.
  it("shows nothing under all when the store has no groups yet", () => {
    expect(shown("all", "", "filter", 0)).toBe("nothing");
  });

  // The slice leaves only the green device, so yellow matches none and the kind must stay "cards".
  it("shows an empty list for a segment no device is in", () => {
    const choice: DeviceListChoice = { filterKey: "yellow", searchText: "", last: "filter" };
    expect(deviceListContent(fleet.slice(0, 1), 1, choice)).toEqual({ kind: "cards", devices: [] });
  });
});
