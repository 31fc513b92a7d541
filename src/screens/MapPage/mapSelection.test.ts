/*
 * Drives the mapSelection reducer through the order the map uses: a "select" action carries only a
 * summary and sets the id, then "refreshed" delivers the whole record with its trail. The shared
 * states are built once at the top by the reducer itself, so the tests also depend on those first
 * two steps. Where an action must change nothing, toBe asks for the very same state object, not an
 * equal copy.
 */
import { describe, expect, it } from "vitest";
import { summarize } from "@/store/deviceSummary";
import { makeDevice } from "@/test/makeDevice";
import { mapSelection, NO_SELECTION, PANEL_HIDDEN, PANEL_IDLE, PANEL_SELECTED } from "./mapSelection";

/**
 * The middle point has no numeric latitude and is dropped, so three tail entries give a trail of
 * two points.
 */
const TAIL = [
  { lat: "-33.40", lng: "-70.60" },
  { lat: "n/a", lng: "-70.61" },
  { lat: "-33.41", lng: "-70.62" },
];
const truck = makeDevice({ id: 7, name: "Truck 7", tail: TAIL });
// A selection starts from the device's summary; its whole record follows from the store.
const chosen = mapSelection(NO_SELECTION, { type: "select", device: summarize(truck) });
const selected = mapSelection(chosen, { type: "refreshed", device: truck });

describe("mapSelection", () => {
  it("starts with nothing selected and the panel collapsed at 30", () => {
    expect(NO_SELECTION).toMatchObject({
      device: undefined,
      id: 0,
      controlsVisible: false,
      panelMinHeight: PANEL_IDLE,
    });
  });

  it("selecting shows the controls and a 130 panel, and waits for the whole record", () => {
    expect(chosen).toEqual({
      device: undefined,
      id: 7,
      controlsVisible: true,
      panelMinHeight: PANEL_SELECTED,
      panelOpen: false,
      trail: [],
    });
  });

  it("the whole record brings the device and its trail", () => {
    expect(selected).toMatchObject({
      device: truck,
      id: 7,
      trail: [
        { lat: -33.4, lng: -70.6 },
        { lat: -33.41, lng: -70.62 },
      ],
    });
  });

  // Without the check for the same id, a second tap would blank the panel and trail until the next
  // record arrived.
  it("selecting the selected device again keeps its record and trail", () => {
    expect(mapSelection(selected, { type: "select", device: summarize(truck) })).toEqual(selected);
  });

  it("ignores a device without an id", () => {
    expect(mapSelection(NO_SELECTION, { type: "select", device: summarize(makeDevice({ id: null })) })).toBe(
      NO_SELECTION,
    );
  });

  // The panel is opened first so that the reset of panelOpen is really exercised. The collapsed
  // height ends at 0, not at the 30 of the initial state.
  it("showing all devices hides the panel and the controls but keeps the trail", () => {
    const open = mapSelection(selected, { type: "panelOpen", open: true });
    const all = mapSelection(open, { type: "showAll" });
    expect(all).toEqual({ ...NO_SELECTION, panelMinHeight: PANEL_HIDDEN, trail: selected.trail });
  });

  // With id 0 nothing is selected, so a record is refused even before ids are compared. The row
  // for id 8 fails on the comparison with the selected 7.
  it.each([
    { name: "the selected device's fresh record replaces it", state: selected, id: 7, replaced: true },
    { name: "another device's record changes nothing", state: selected, id: 8, replaced: false },
    { name: "nothing selected: nothing follows", state: NO_SELECTION, id: 7, replaced: false },
  ])("refreshed: $name", ({ state, id, replaced }) => {
    const fresh = makeDevice({ id, name: "Truck fresh", tail: [{ lat: "-33.5", lng: "-70.7" }] });
    const next = mapSelection(state, { type: "refreshed", device: fresh });
    if (!replaced) {
      expect(next).toBe(state);
      return;
    }
    expect(next.device).toBe(fresh);
    expect(next.trail).toEqual([{ lat: -33.5, lng: -70.7 }]);
    expect(next.panelMinHeight).toBe(PANEL_SELECTED);
  });

  // Device 9 differs from the selected 7, so record and trail are cleared, while panelOpen is
  // carried over from the previous state.
  it("keeps the panel's open state across a new selection", () => {
    const open = mapSelection(selected, { type: "panelOpen", open: true });
    const other = mapSelection(open, { type: "select", device: makeDevice({ id: 9 }) });
    expect(other).toMatchObject({ id: 9, panelOpen: true });
  });
});
