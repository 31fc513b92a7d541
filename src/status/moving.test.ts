/*
 * Checks that a device counts as moving exactly when its colour is the one its own table gives to
 * moving. The name of the colour, the speed and the engine do not decide it.
 */
import { describe, expect, it } from "vitest";
import { DISTINCT, makeDevice, SHARED_YELLOW } from "@/test/makeDevice";
import { isMoving } from "./moving";

describe("isMoving", () => {
  it.each([
    ["the table's moving colour", { icon_color: "green" }, true],
    ["idle, with the engine running", { icon_color: "yellow" }, false],
    ["offline", { icon_color: "red" }, false],
    ["moving colour in another case", { icon_color: "Green" }, false],
    ["a colour its table does not name", { icon_color: "orange" }, false],
    ["no colour", { icon_color: null }, false],
    ["no table", { icon_colors: null }, false],
    [
      "a table whose moving colour is not green",
      { icon_color: "blue", icon_colors: { ...DISTINCT, moving: "blue" } },
      true,
    ],
    [
      "green that the table gives to stopped",
      { icon_color: "green", icon_colors: { ...SHARED_YELLOW, moving: "lime", stopped: "green" } },
      false,
    ],
    // Speed and time are the platform's to judge: a standing record with speed is not moving.
    ["speed above zero on a stopped colour", { icon_color: "yellow", speed: 55 }, false],
    ["speed zero on the moving colour", { icon_color: "green", speed: 0 }, true],
  ])("%s", (_case, fields, expected) => {
    // Fields a row leaves out come from `makeDevice`. Blue is moving where the table says moving
    // is blue; green is not where the table has moving as lime and stopped as green.
    expect(isMoving(makeDevice(fields))).toBe(expected);
  });
});
