/*
 * Checks the two halves of the fleet diff against each other: diffFleet turns an answer into a
 * change, and applyDeviceChange must rebuild the same lists from the earlier view plus that
 * change. The expected lists mostly come from diffing the same answer against EMPTY_VIEW, so an
 * incremental result has to equal one built from nothing. Value comparisons cover what the lists
 * hold, while identity comparisons cover which device and group objects survive an answer.
 */
import { describe, expect, it } from "vitest";
import type { Device } from "@/model/device";
import { makeDevice } from "@/test/makeDevice";
import { applyDeviceChange, diffFleet, EMPTY_VIEW, type FleetView, fleetLists } from "./fleetDiff";

/**
 * The latitude follows from the id, so unit 2 sits at -33.02 in every answer and two calls with
 * the same arguments differ by no field.
 */
const unit = (id: number, overrides: Record<string, unknown> = {}) =>
  makeDevice({ id, name: `unit ${id}`, lat: -33 - id / 100, ...overrides });

const group = (title: string, ...items: ReturnType<typeof unit>[]): Device => ({ title, items });

/**
 * Keys "1", "2" and "3" at flat places 0, 1 and 2; the cases below are differences from this
 * answer.
 */
const FIRST: Device[] = [group("a", unit(1), unit(2)), group("b", unit(3))];

/** The view after the first answer, on both sides. */
const firstView = (): FleetView => diffFleet(EMPTY_VIEW, FIRST).view;

const ids = (view: FleetView) => fleetLists(view).deviceItems.map((device) => device.id);

describe("diffFleet", () => {
  // Here layout says whether the change must carry a new layout: it does when a title or the order
  // of keys differs, not when only a device's fields do.
  it.each([
    {
      name: "a moved device",
      next: [group("a", unit(1), unit(2, { lat: 10, course: 45 })), group("b", unit(3))],
      changed: ["2"],
      removed: [],
      layout: false,
    },
    {
      name: "an added device",
      next: [group("a", unit(1), unit(2)), group("b", unit(3), unit(4))],
      changed: ["4"],
      removed: [],
      layout: true,
    },
    {
      name: "a removed device",
      next: [group("a", unit(1)), group("b", unit(3))],
      changed: [],
      removed: ["2"],
      layout: true,
    },
    {
      name: "a failure answer, which empties the lists",
      next: [],
      changed: [],
      removed: ["1", "2", "3"],
      layout: true,
    },
    {
      name: "an answer the same as the last",
      next: FIRST,
      changed: [],
      removed: [],
      layout: false,
    },
    {
      name: "a change the drawer shows (status colour, stored flag)",
      next: [
        group(
          "a",
          unit(1, { icon_color: "red" }),
          makeDevice({ id: 2, name: "unit 2", lat: -33.02 }, { active: 0 }),
        ),
        group("b", unit(3)),
      ],
      changed: ["1", "2"],
      removed: [],
      layout: false,
    },
  ])("$name", ({ next, changed, removed, layout }) => {
    const { change, view } = diffFleet(firstView(), next);
    // Changed keys come in the order of the new answer, removed ones in the order of the earlier
    // view.
    expect(change.changed.map(([key]) => key)).toEqual(changed);
    expect(change.removed).toEqual(removed);
    expect(change.layout !== undefined).toBe(layout);
    expect(fleetLists(view)).toEqual(fleetLists(diffFleet(EMPTY_VIEW, next).view));
  });

  it("leaves fields a screen does not draw out of the change and keeps the whole records aside", () => {
    const next = [
      group("a", unit(1, { address: "elsewhere", services: [{ name: "fuel" }] }), unit(2)),
      group("b", unit(3)),
    ];
    // Neither address nor services is part of a summary, so comparing summaries finds nothing to
    // send, yet the record map holds the device as it came.
    const diff = diffFleet(firstView(), next);
    expect(diff.change.changed).toEqual([]);
    expect(diff.records.get(1)?.address).toBe("elsewhere");
  });

  it.each([
    { name: "a new sensor value", sensors: [{ type: "fuel", name: "Fuel", value: "40 L" }], changed: ["1"] },
    {
      name: "a sensor key no card shows",
      sensors: [{ type: "fuel", name: "Fuel", value: "30 L", id: 9 }],
      changed: [],
    },
  ])("sends the device's sensors when a card would show them differently: $name", ({ sensors, changed }) => {
    const before = [group("a", unit(1, { sensors: [{ type: "fuel", name: "Fuel", value: "30 L" }] }))];
    // summarize rebuilds each reading from type, name and value, so the id 9 is gone before the
    // comparison. The new arrays are compared by value; by identity, the unchanged "30 L" would
    // count as a change.
    const diff = diffFleet(diffFleet(EMPTY_VIEW, before).view, [group("a", unit(1, { sensors }))]);
    expect(diff.change.changed.map(([key]) => key)).toEqual(changed);
  });

  it("sends a changed device as the fields that changed, a new one whole", () => {
    const next = [group("a", unit(1), unit(2, { lat: 10, course: 45 })), group("b", unit(3), unit(4))];
    const { change } = diffFleet(firstView(), next);
    // Device 2 is already known, so only its two differing fields go. Device 4 has no earlier
    // summary to merge into and must go whole; it is fourth in flat order, hence index 3.
    expect(change.changed).toEqual([
      ["2", { lat: 10, course: 45 }],
      ["4", fleetLists(diffFleet(EMPTY_VIEW, next).view).deviceItems[3]],
    ]);
  });

  it("knows a device without an id, or a repeated id, by its place", () => {
    const { view } = diffFleet(EMPTY_VIEW, [group("a", unit(1), makeDevice({ id: null }), unit(1))]);
    // Places count from 0 over the whole answer. The first device takes "1", the one without an id
    // becomes "#1", and the second device 1 finds its id taken and becomes "#2".
    expect(view.layout[0].keys).toEqual(["1", "#1", "#2"]);
  });

  it("keeps a group without a device list as one", () => {
    const { view } = diffFleet(EMPTY_VIEW, [{ title: "empty", items: undefined }, group("b", unit(3))]);
    expect(fleetLists(view).devices).toEqual([
      { title: "empty", items: undefined },
      { title: "b", items: [expect.objectContaining({ id: 3 })] },
    ]);
  });
});

describe("applyDeviceChange", () => {
  it("gives the screens' side the worker's lists, and the same object for every unchanged device", () => {
    const before = firstView();
    const next = [group("b", unit(3)), group("a", unit(2, { speed: 80 }), unit(5))];
    const { change, view } = diffFleet(before, next);
    // The clone shares no object with the worker's side, as after a posted message, so any object
    // found again below must come from the earlier view.
    const applied = applyDeviceChange(before, structuredClone(change));
    expect(fleetLists(applied)).toEqual(fleetLists(view));
    expect(ids(applied)).toEqual([3, 2, 5]);
    // Group b moved from second to first, so its group object is rebuilt, but device 3 still keeps
    // its summary.
    expect(applied.byKey.get("3")).toBe(before.byKey.get("3"));
    expect(applied.byKey.has("1")).toBe(false);
  });

  const THREE: Device[] = [group("a", unit(1), unit(2)), group("b", unit(3)), group("c", unit(4))];

  // keptGroups compares groups at the same index before and after; keptDevices lists, in the new
  // flat order, the ids whose summary object is reused. A moved device keeps its summary although
  // both groups it touches are rebuilt.
  it.each([
    {
      name: "a device moved between groups",
      next: [group("a", unit(1)), group("b", unit(3), unit(2)), group("c", unit(4))],
      keptGroups: [false, false, true],
      keptDevices: [1, 3, 2, 4],
    },
    {
      name: "a device renamed so that it comes later in its group",
      next: [group("a", unit(2), unit(1, { name: "zz" })), group("b", unit(3)), group("c", unit(4))],
      keptGroups: [false, true, true],
      keptDevices: [2, 3, 4],
    },
    {
      name: "a device removed",
      next: [group("a", unit(1), unit(2)), group("b"), group("c", unit(4))],
      keptGroups: [true, false, true],
      keptDevices: [1, 2, 4],
    },
    {
      name: "a device added",
      next: [group("a", unit(1), unit(2)), group("b", unit(3)), group("c", unit(5), unit(4))],
      keptGroups: [true, true, false],
      keptDevices: [1, 2, 3, 4],
    },
    {
      name: "a device added while one of a group with the same devices changed",
      next: [group("a", unit(1), unit(2, { speed: 80 })), group("b", unit(3)), group("c", unit(5), unit(4))],
      keptGroups: [false, true, false],
      keptDevices: [1, 3, 4],
    },
    {
      name: "a device changed in its place",
      next: [group("a", unit(1), unit(2, { speed: 80 })), group("b", unit(3)), group("c", unit(4))],
      keptGroups: [false, true, true],
      keptDevices: [1, 3, 4],
    },
    {
      name: "an answer the same as the last",
      next: THREE,
      keptGroups: [true, true, true],
      keptDevices: [1, 2, 3, 4],
    },
  ])("touches only what changed: $name", ({ next, keptGroups, keptDevices }) => {
    const before = diffFleet(EMPTY_VIEW, THREE).view;
    const { change } = diffFleet(before, next);
    const applied = applyDeviceChange(before, structuredClone(change));
    const lists = fleetLists(applied);
    expect(lists).toEqual(fleetLists(diffFleet(EMPTY_VIEW, next).view));
    expect(lists.devices.map((g, i) => g === fleetLists(before).devices[i])).toEqual(keptGroups);
    // A Set matches objects by identity, so a summary with equal fields but a new object does not
    // count as kept.
    const earlier = new Set(fleetLists(before).deviceItems);
    expect(lists.deviceItems.filter((d) => earlier.has(d)).map((d) => d.id)).toEqual(keptDevices);
    // What the next change looks up is where the lists now hold it.
    for (const device of lists.deviceItems) expect(applied.byKey.get(String(device.id))).toBe(device);
    expect(lists.devices.flatMap((g) => g.items ?? [])).toEqual(lists.deviceItems);
  });

  it("keeps the very lists when nothing changed, so no screen redraws", () => {
    const before = diffFleet(EMPTY_VIEW, THREE).view;
    const applied = applyDeviceChange(before, diffFleet(before, THREE).change);
    // An empty change without a layout returns the earlier view itself. The store's selectors
    // compare by identity, so even an equal copy of these arrays would cause a redraw.
    expect(fleetLists(applied).devices).toBe(fleetLists(before).devices);
    expect(fleetLists(applied).deviceItems).toBe(fleetLists(before).deviceItems);
  });

  it("refuses a change for a device its lists do not hold", () => {
    // Without a layout, each changed key must already have a place. Key "9" has none, and a lone
    // speed could not make a whole summary, so the change throws instead of adding a partial
    // device.
    expect(() => applyDeviceChange(firstView(), { changed: [["9", { speed: 1 }]], removed: [] })).toThrow(
      "device 9",
    );
  });
});
