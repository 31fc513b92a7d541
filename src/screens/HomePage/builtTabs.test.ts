import { describe, expect, it } from "vitest";
import { EVERY_TAB, FIRST_BUILT, withChosen } from "./builtTabs";
import { HOME_TABS, MAP_TAB_INDEX } from "./tabs";

describe("built tabs", () => {
  it("starts with the map tab alone", () => {
    expect([...FIRST_BUILT]).toEqual([MAP_TAB_INDEX]);
    expect(EVERY_TAB.size).toBe(HOME_TABS.length);
  });

  it.each([
    ["a new tab is added", [2], 0, [0, 2]],
    ["a built tab keeps the same set", [0, 2], 0, [0, 2]],
    ["tabs are never dropped", [1, 2, 4], 3, [1, 2, 3, 4]],
  ])("%s", (_name, built, selected, expected) => {
    expect([...withChosen(new Set(built), selected)].sort()).toEqual(expected);
  });

  it("answers the same set when nothing changes, so the shell does not redraw", () => {
    const built = new Set([0, 2]);
    expect(withChosen(built, 2)).toBe(built);
  });
});
