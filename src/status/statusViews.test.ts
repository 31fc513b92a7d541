import { describe, expect, it } from "vitest";
import { markerBucket } from "@/map/markerBucket";
import { DISTINCT, makeDevice, SHARED_YELLOW } from "@/test/makeDevice";
import { arrowImageByTable } from "./arrowImage";
import type { IconColorTable } from "./deviceStatus";
import { statusBarColor } from "./statusBar";
import { StatusColor } from "./statusColors";
import { inDeviceListGroup, inFleetMapGroup } from "./statusGroups";

// Where a device is counted as red by each view: the fleet map's red counter, its red filter and the
// device tab's "Desconectados".
function redViews(icon_color: string, icon_colors: IconColorTable) {
  const device = makeDevice({ icon_color, icon_colors });
  return {
    counter: markerBucket(device) === "red",
    mapFilter: inFleetMapGroup(device, "offline"),
    deviceTab: inDeviceListGroup(device, "red"),
  };
}

// The list card's bar, the drawer card's bar and the cards' arrow, as colour words.
function cardColours(icon_color: string, icon_colors: IconColorTable) {
  const device = makeDevice({ icon_color, icon_colors });
  const word = (value: string) => Object.entries(StatusColor).find(([, colour]) => colour === value)?.[0];
  return {
    listBar: word(statusBarColor(device, "deviceList")),
    drawerBar: word(statusBarColor(device, "fleetDrawer")),
    arrow: /arrow-(\w+)\.png$/.exec(arrowImageByTable(device, "B"))?.[1],
  };
}

const ALL_RED = { counter: true, mapFilter: true, deviceTab: true };
const NONE_RED = { counter: false, mapFilter: false, deviceTab: false };
const RED_IDLE: IconColorTable = { ...SHARED_YELLOW, engine: "red" };

describe("the red views on the platform's usual table agree", () => {
  it.each([
    ["moving", "green", NONE_RED],
    ["idle or stopped", "yellow", NONE_RED],
    ["offline", "red", ALL_RED],
  ])("%s", (_state, colour, expected) => {
    expect(redViews(colour, SHARED_YELLOW)).toEqual(expected);
  });

  it.each([
    ["moving", "green", { listBar: "green", drawerBar: "green", arrow: "green" }],
    ["idle or stopped", "yellow", { listBar: "yellow", drawerBar: "yellow", arrow: "yellow" }],
    ["offline", "red", { listBar: "red", drawerBar: "red", arrow: "red" }],
  ])("and a card's bars and arrow show one colour: %s", (_state, colour, expected) => {
    expect(cardColours(colour, SHARED_YELLOW)).toEqual(expected);
  });
});

describe("where the views' own rules make them differ", () => {
  it.each([
    // A colour the table does not name is red on the counter only.
    ["a stray colour", "orange", SHARED_YELLOW, { counter: true, mapFilter: false, deviceTab: false }],
    // The counter takes stopped devices; the filter shows only the table's offline ones.
    [
      "stopped on a table that gives stopped red",
      "red",
      DISTINCT,
      { counter: true, mapFilter: false, deviceTab: true },
    ],
    ["offline on that table, black", "black", DISTINCT, { counter: true, mapFilter: true, deviceTab: false }],
    // Idle and offline share red: the counter reads idle first, the filter and the tab see red.
    [
      "red on a table that gives idle and offline red",
      "red",
      RED_IDLE,
      { counter: false, mapFilter: true, deviceTab: true },
    ],
  ])("%s", (_case, colour, table, expected) => {
    expect(redViews(colour, table)).toEqual(expected);
  });

  it("a red shared by idle and offline: yellow bar in the list, red in the drawer and on the arrow", () => {
    expect(cardColours("red", RED_IDLE)).toEqual({ listBar: "yellow", drawerBar: "red", arrow: "red" });
  });
});
