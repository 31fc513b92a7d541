/*
 * Pins down the set arithmetic behind the home tabs: which tab is built first, how a chosen one is
 * added and which comes next. Indexes are positions in HOME_TABS.
 */
import { describe, expect, it } from "vitest";
import { FIRST_BUILT, nextToBuild, withChosen } from "./builtTabs";
import { HOME_TABS, MAP_TAB_INDEX } from "./tabs";

describe("built tabs", () => {
  it("starts with the map tab alone", () => {
    expect([...FIRST_BUILT]).toEqual([MAP_TAB_INDEX]);
  });

  it.each([
    ["a new tab is added", [2], 0, [0, 2]],
    ["a built tab keeps the same set", [0, 2], 0, [0, 2]],
    ["tabs are never dropped", [1, 2, 4], 3, [1, 2, 3, 4]],
  ])("%s", (_name, built, selected, expected) => {
    // The default sort compares as text, which orders these one-digit indexes correctly; an index
    // of 10 would land before 2.
    expect([...withChosen(new Set(built), selected)].sort()).toEqual(expected);
  });

  it.each([
    ["the first tab not built", [2], 0],
    ["skipping those built", [0, 1, 2], 3],
    ["none once all are", [...HOME_TABS.keys()], undefined],
  ])("builds ahead %s", (_name, built, next) => {
    expect(nextToBuild(new Set(built))).toBe(next);
  });

  it("answers the same set when nothing changes, so the shell does not redraw", () => {
    const built = new Set([0, 2]);
    // toBe compares identity, so an equal copy would fail here.
    expect(withChosen(built, 2)).toBe(built);
  });
});
