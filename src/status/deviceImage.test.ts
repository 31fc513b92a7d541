/*
 * Checks which picture `deviceImage` gives a device: a shipped arrow, its own icon from the
 * server, or none. The arrow rule is passed in, so the tests use both the table rule and the name
 * rule.
 */
import { describe, expect, it } from "vitest";
import { makeDevice } from "@/test/makeDevice";
import { arrowImageByName, arrowImageByTable } from "./arrowImage";
import { type DeviceImageFields, deviceImage } from "./deviceImage";

const SERVER = "https://fleet.example.com";
const byTableB = (device: DeviceImageFields) => arrowImageByTable(device, "B");

describe("deviceImage", () => {
  it("draws the arrow of the caller's rule for an arrow device, even when it has an icon", () => {
    const device = makeDevice({ icon_color: "orange" });
    // Orange matches nothing in the device's table, so the table rule falls to red, while the name
    // rule below gives orange for the same device.
    expect(deviceImage(device, 35, byTableB, SERVER)).toEqual({
      kind: "arrow",
      url: "/images/arrow-red.png",
      size: 35,
    });
    expect(deviceImage(device, 40, arrowImageByName, SERVER)).toEqual({
      kind: "arrow",
      url: "/images/arrow-orange.png",
      size: 40,
    });
  });

  it.each([
    { name: "rotating", icon_type: "rotating" },
    { name: "icon", icon_type: "icon" },
    { name: "absent type", icon_type: undefined },
    { name: "capital Arrow", icon_type: "Arrow" },
  ])("draws the own server icon for $name, whatever the status", ({ icon_type }) => {
    // The colours change but the result must not: a type other than exactly "arrow" never reaches
    // the arrow rule, not even "Arrow" or an absent type.
    for (const icon_color of ["green", "yellow", "red", undefined]) {
      expect(deviceImage(makeDevice({ icon_type, icon_color }), 25, byTableB, SERVER)).toEqual({
        kind: "icon",
        url: "https://fleet.example.com/images/device_icons/truck.svg",
        size: 25,
      });
    }
  });

  it.each([
    { name: "no icon", icon: undefined },
    { name: "null icon", icon: null },
    { name: "no path", icon: {} },
    { name: "empty path", icon: { path: "" } },
    { name: "path to another host", icon: { path: "//other.example/truck.png" } },
    { name: "address of another host", icon: { path: "https://other.example/truck.png" } },
  ])("shows no image for an icon device with $name", ({ icon }) => {
    // The first four cases stop at the missing or empty path; the last two have a path, and it is
    // `platformAddress` that must turn down the other host.
    expect(deviceImage(makeDevice({ icon_type: "rotating", icon }), 35, byTableB, SERVER)).toBeUndefined();
  });
});
