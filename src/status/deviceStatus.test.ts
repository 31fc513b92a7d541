/*
 * Checks how a device's colour name and colour table become a status, and what the bars, arrows,
 * badges and filter groups make of the same device. The first suite tests the two matching orders
 * alone. The second runs one device through the whole set of elements per row, so that a row shows
 * where they are expected to differ. Those differences are part of the expected behaviour: a
 * change that makes two elements agree can break a row.
 */
import { describe, expect, it } from "vitest";
import { makeDevice } from "@/test/makeDevice";
import { arrowImageByName, arrowImageByTable } from "./arrowImage";
import { type IconColorTable, type StatusColorFields, statusByTable } from "./deviceStatus";
import { statusBadge } from "./statusBadge";
import { statusBarColor } from "./statusBar";
import { type DeviceListGroup, type FleetMapGroup, inDeviceListGroup, inFleetMapGroup } from "./statusGroups";

const GREEN = "#4CAF50";
const YELLOW = "#FFEB3B";
const RED = "#F44336";
const BLACK = "#000000";
/**
 * Distinct from YELLOW: a device with a yellow bar is expected to have an amber badge.
 */
const AMBER = "#FFAC00";

const arrow = (color: string) => `/images/arrow-${color}.png`;

// The server's usual table, where stopped and engine share "yellow".
const SHARED_YELLOW: IconColorTable = {
  moving: "green",
  stopped: "yellow",
  offline: "red",
  engine: "yellow",
};
/**
 * No colour is used twice here, so both orders must give the same status.
 */
const DISTINCT: IconColorTable = { moving: "green", stopped: "red", offline: "black", engine: "yellow" };
/**
 * Engine and offline tie on grey. Order A tries engine before offline and order B the other way
 * round, so the orders part.
 */
const SHARED_GREY: IconColorTable = { moving: "green", stopped: "yellow", offline: "grey", engine: "grey" };
/**
 * Moving is first in both orders, so it wins its tie with engine either way.
 */
const SHARED_GREEN: IconColorTable = { moving: "green", stopped: "yellow", offline: "red", engine: "green" };

const makeColoredDevice = (
  icon_color: string | undefined,
  icon_colors: IconColorTable | undefined,
): StatusColorFields => makeDevice({ icon_color, icon_colors });

/**
 * `filter` keeps this order, so the expected groups in the rows below must be listed in it too.
 */
const DEVICE_LIST_GROUPS: DeviceListGroup[] = ["all", "green", "yellow", "red"];
const FLEET_MAP_GROUPS: FleetMapGroup[] = ["all", "moving", "idle", "offline"];

describe("statusByTable", () => {
  it.each([
    { name: "moving", color: "green", table: DISTINCT, a: "moving", b: "moving" },
    { name: "engine", color: "yellow", table: DISTINCT, a: "engine", b: "engine" },
    { name: "stopped", color: "red", table: DISTINCT, a: "stopped", b: "stopped" },
    { name: "offline", color: "black", table: DISTINCT, a: "offline", b: "offline" },
    { name: "stopped and engine tie", color: "yellow", table: SHARED_YELLOW, a: "engine", b: "stopped" },
    { name: "engine and offline tie", color: "grey", table: SHARED_GREY, a: "engine", b: "offline" },
    { name: "moving and engine tie", color: "green", table: SHARED_GREEN, a: "moving", b: "moving" },
    {
      name: "colour missing from the table",
      color: "orange",
      table: SHARED_YELLOW,
      a: "unmatched",
      b: "unmatched",
    },
    { name: "case differs", color: "Green", table: SHARED_YELLOW, a: "unmatched", b: "unmatched" },
    { name: "padded name", color: "green ", table: SHARED_YELLOW, a: "unmatched", b: "unmatched" },
    { name: "no icon_color", color: undefined, table: { stopped: "yellow" }, a: "unmatched", b: "unmatched" },
    { name: "no icon_colors", color: "green", table: undefined, a: "unmatched", b: "unmatched" },
  ])("$name: order A gives $a, order B gives $b", ({ color, table, a, b }) => {
    const device = makeColoredDevice(color, table);
    // For "yellow" in SHARED_YELLOW, order A tries moving, then engine, and stops there; order B
    // tries moving, then stopped, and stops there.
    expect(statusByTable(device, "A")).toBe(a);
    expect(statusByTable(device, "B")).toBe(b);
  });

  it("treats null like an absent field", () => {
    // Both sides are null here, so a plain comparison would match and report moving; the null
    // check before the search prevents that.
    expect(statusByTable({ icon_color: null, icon_colors: { moving: null } }, "A")).toBe("unmatched");
    expect(statusByTable({ icon_color: "green", icon_colors: null }, "B")).toBe("unmatched");
  });
});

// Every status element of one device, as the cards, markers, panels and filter tabs show it.
describe("status elements of one device", () => {
  it.each([
    {
      name: "yellow shared by stopped and engine",
      device: makeColoredDevice("yellow", SHARED_YELLOW),
      listBar: YELLOW,
      drawerBar: YELLOW,
      markerArrow: arrow("yellow"),
      cardArrow: arrow("yellow"),
      nameArrow: arrow("yellow"),
      tracking: { word: "idle", color: AMBER },
      fleet: AMBER,
      listGroups: ["all", "yellow"],
      fleetGroups: ["all", "idle"],
    },
    {
      name: "red as offline",
      device: makeColoredDevice("red", SHARED_YELLOW),
      listBar: RED,
      drawerBar: RED,
      markerArrow: arrow("red"),
      cardArrow: arrow("red"),
      nameArrow: arrow("red"),
      tracking: { word: "stopped", color: AMBER },
      fleet: RED,
      listGroups: ["all", "red"],
      fleetGroups: ["all", "offline"],
    },
    {
      name: "red as stopped",
      device: makeColoredDevice("red", DISTINCT),
      listBar: RED,
      drawerBar: YELLOW,
      markerArrow: arrow("yellow"),
      cardArrow: arrow("yellow"),
      nameArrow: arrow("red"),
      tracking: { word: "stopped", color: AMBER },
      fleet: RED,
      listGroups: ["all", "red"],
      fleetGroups: ["all"],
    },
    {
      name: "green moving",
      device: makeColoredDevice("green", SHARED_YELLOW),
      listBar: GREEN,
      drawerBar: GREEN,
      markerArrow: arrow("green"),
      cardArrow: arrow("green"),
      nameArrow: arrow("green"),
      tracking: { word: "driving", color: GREEN },
      fleet: GREEN,
      listGroups: ["all", "green"],
      fleetGroups: ["all", "moving"],
    },
    {
      name: "grey shared by engine and offline",
      device: makeColoredDevice("grey", SHARED_GREY),
      listBar: YELLOW,
      drawerBar: RED,
      markerArrow: arrow("yellow"),
      cardArrow: arrow("red"),
      nameArrow: arrow("red"),
      tracking: { word: "offline", color: RED },
      fleet: BLACK,
      listGroups: ["all"],
      fleetGroups: ["all", "idle", "offline"],
    },
    {
      name: "orange missing from the table",
      device: makeColoredDevice("orange", SHARED_YELLOW),
      listBar: BLACK,
      drawerBar: BLACK,
      markerArrow: arrow("red"),
      cardArrow: arrow("red"),
      nameArrow: arrow("orange"),
      tracking: { word: "offline", color: RED },
      fleet: BLACK,
      listGroups: ["all"],
      fleetGroups: ["all"],
    },
    {
      name: "capital Green",
      device: makeColoredDevice("Green", SHARED_YELLOW),
      listBar: BLACK,
      drawerBar: BLACK,
      markerArrow: arrow("red"),
      cardArrow: arrow("red"),
      nameArrow: arrow("red"),
      tracking: { word: "offline", color: RED },
      fleet: BLACK,
      listGroups: ["all"],
      fleetGroups: ["all"],
    },
    {
      name: "green without a table",
      device: makeColoredDevice("green", undefined),
      listBar: BLACK,
      drawerBar: BLACK,
      markerArrow: arrow("red"),
      cardArrow: arrow("red"),
      nameArrow: arrow("green"),
      tracking: { word: "driving", color: GREEN },
      fleet: GREEN,
      listGroups: ["all", "green"],
      fleetGroups: ["all"],
    },
    {
      name: "no colour name, table without moving",
      device: makeColoredDevice(undefined, { stopped: "yellow", offline: "red" }),
      listBar: BLACK,
      drawerBar: BLACK,
      markerArrow: arrow("red"),
      cardArrow: arrow("red"),
      nameArrow: arrow("red"),
      tracking: undefined,
      fleet: undefined,
      listGroups: ["all"],
      fleetGroups: ["all"],
    },
  ])("$name", (c) => {
    // The two bars may differ for one device: red that the table gives to stopped is red in the
    // list and yellow in the drawer.
    expect(statusBarColor(c.device, "deviceList")).toBe(c.listBar);
    expect(statusBarColor(c.device, "fleetDrawer")).toBe(c.drawerBar);
    // Marker and card use the same function with different orders. Grey shared by engine and
    // offline is engine in order A, a yellow arrow, and offline in order B, a red one.
    expect(arrowImageByTable(c.device, "A")).toBe(c.markerArrow);
    expect(arrowImageByTable(c.device, "B")).toBe(c.cardArrow);
    // The table plays no part here: green without a table still gets the green arrow, though both
    // table rules above give red.
    expect(arrowImageByName(c.device)).toBe(c.nameArrow);
    // The whole badge is compared, and a device without a colour name has none. Red reads
    // "stopped" in amber even where the table says offline.
    expect(statusBadge(c.device, "tracking")).toEqual(c.tracking);
    // Just the colour is compared; `?.` lets the row without a badge expect undefined.
    expect(statusBadge(c.device, "fleet")?.color).toBe(c.fleet);
    // A device can be in no group but "all", as grey is here, since grey is not one of the list's
    // colour names.
    expect(DEVICE_LIST_GROUPS.filter((group) => inDeviceListGroup(c.device, group))).toEqual(c.listGroups);
    // The map's groups can overlap: the shared grey is both idle and offline. Without a table a
    // green device is left with "all", although the list above puts it under green.
    expect(FLEET_MAP_GROUPS.filter((group) => inFleetMapGroup(c.device, group))).toEqual(c.fleetGroups);
  });

  // A plain object lookup of "constructor" would find the member inherited from Object.prototype,
  // so the name must end up like an unknown colour.
  it("does not treat an inherited property name as a known colour", () => {
    expect(statusBadge({ icon_color: "constructor" }, "tracking")).toEqual({ word: "offline", color: RED });
  });
});
