/*
 * Checks both height functions at one screen height.
 */
import { describe, expect, it } from "vitest";
import { groupBodyHeight, groupListHeight } from "./groupHeights";

describe("group heights on an 844-pixel screen", () => {
  // A single group keeps its body height whatever its device count; with several groups, one
  // device gives 168.8 pixels and seven give 422.
  it.each([
    ["one group", 1, 5, 844 / 1.33, 844 / 1.8],
    ["one group of one device", 1, 1, 844 / 1.33, 844 / 1.8],
    ["several groups, one device in this one", 3, 1, 844 / 1.4, 844 / 5],
    ["several groups, more devices in this one", 3, 7, 844 / 1.4, 844 / 2],
  ])("%s", (_case, groups, devices, list, body) => {
    expect(groupListHeight(844, groups)).toBeCloseTo(list);
    expect(groupBodyHeight(844, groups, devices)).toBeCloseTo(body);
  });
});
