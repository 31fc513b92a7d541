/*
 * Compares one base record with variants that each change a single aspect, and expects
 * sameCardContent to report a difference only for what the card draws. A field added to the card
 * needs a row here and a comparison in the function, or a stale card would pass as current.
 */
import { describe, expect, it } from "vitest";
import { DISTINCT, makeDevice } from "@/test/makeDevice";
import { sameCardContent } from "./sameCardContent";

const BASE = { time: "20-12-2026 10:00:00", distance_unit_hour: "kph" };
const before = makeDevice(BASE);

describe("sameCardContent", () => {
  // Position and course are left out of the comparison on purpose, so a device that only moves
  // keeps its card. With the table gone, one side is null and the other is not, which counts as
  // different before any colour is read.
  it.each([
    { name: "a fresh record of an unchanged device", after: makeDevice(BASE), same: true },
    {
      name: "a move, which the card does not show",
      after: makeDevice({ ...BASE, lat: -33.5, course: 10 }),
      same: true,
    },
    { name: "a new time", after: makeDevice({ ...BASE, time: "20-12-2026 10:00:05" }), same: false },
    { name: "a new speed", after: makeDevice({ ...BASE, speed: 41 }), same: false },
    { name: "a new colour", after: makeDevice({ ...BASE, icon_color: "yellow" }), same: false },
    { name: "a new colour table", after: makeDevice({ ...BASE, icon_colors: DISTINCT }), same: false },
    { name: "the table gone", after: makeDevice({ ...BASE, icon_colors: null }), same: false },
    { name: "a new picture", after: makeDevice({ ...BASE, icon: { path: "images/van.svg" } }), same: false },
    { name: "a new name", after: makeDevice({ ...BASE, name: "Truck 2" }), same: false },
    { name: "a new unit", after: makeDevice({ ...BASE, distance_unit_hour: "mph" }), same: false },
    { name: "switched off", after: makeDevice(BASE, { active: 0 }), same: false },
    { name: "another device", after: makeDevice({ ...BASE, id: 2 }), same: false },
  ])("$name: same card $same", ({ after, same }) => {
    expect(sameCardContent(before, after)).toBe(same);
  });
});
