/*
 * Feeds raw device JSON through readDeviceItem before asking isActiveDevice, so the flag is judged
 * in the form the model reader leaves it, not on a hand-built record.
 */
import { describe, expect, it } from "vitest";
import { readDeviceItem } from "@/model/device";
import { isActiveDevice } from "./deviceActive";

describe("isActiveDevice", () => {
  it.each([
    ["flag 1", { device_data: { active: 1 } }, true],
    ["flag 0", { device_data: { active: 0 } }, false],
    ["flag 2", { device_data: { active: 2 } }, false],
    ["no flag", { device_data: {} }, false],
    ["no configuration", {}, false],
  ])("%s", (_case, json, expected) => {
    expect(isActiveDevice(readDeviceItem({ id: 1, ...json }))).toBe(expected);
  });
});
