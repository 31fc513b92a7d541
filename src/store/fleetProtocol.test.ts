/*
 * Runs fleet changes through the same steps a worker message takes and checks that both sides end
 * with equal lists. Each case diffs a starting fleet against a next one, packs the change with
 * wireChange, clones it with its buffers transferred, then unpacks and applies it to the earlier
 * view. Besides equality, the cases pin down which group and device objects survive by identity,
 * so an untouched one has to come through as the same object.
 */
import { describe, expect, it } from "vitest";
import type { Device } from "@/model/device";
import { makeDevice } from "@/test/makeDevice";
import { applyDeviceChange, diffFleet, EMPTY_VIEW, fleetLists } from "./fleetDiff";
import { receivedChange, wireChange } from "./fleetProtocol";

/**
 * The latitude follows the id, so unit 2 sits at -33.02 and no two units share a position.
 * Overrides are spread last and win, including an explicit undefined.
 */
const unit = (id: number, overrides: Record<string, unknown> = {}) =>
  makeDevice({ id, name: `unit ${id}`, time: "21-12-2026 10:00:00", lat: -33 - id / 100, ...overrides });

const group = (title: string, ...items: ReturnType<typeof unit>[]): Device => ({ title, items });

/**
 * Flat places run across the groups: units 1 to 5 have places 0 to 4. Cases reuse these group
 * objects where a group should stay unchanged.
 */
const FIRST: Device[] = [group("a", unit(1), unit(2)), group("b", unit(3)), group("c", unit(4), unit(5))];
const LATER = "21-12-2026 10:00:05";

/** The screens' side after the message the worker posts for `next`, crossed as a message would. */
function acrossTheWire(next: Device[]) {
  const before = diffFleet(EMPTY_VIEW, FIRST).view;
  const diff = diffFleet(before, next);
  // The buffers are split off because they belong in the clone's transfer list; transferring
  // detaches them here, as posting would.
  const { transfer, ...message } = wireChange(before, diff.change);
  const applied = applyDeviceChange(before, receivedChange(structuredClone(message, { transfer })));
  return { before: fleetLists(before), worker: fleetLists(diff.view), applied: fleetLists(applied) };
}

describe("a device change across the wire", () => {
  it.each([
    {
      name: "every clock turned, one device moved",
      next: [
        group("a", unit(1, { time: LATER }), unit(2, { time: LATER, lat: 10, speed: 40 })),
        group("b", unit(3, { time: LATER })),
        // Apart from the rest: each device gets its own value, not the first one's.
        group("c", unit(4, { time: "21-12-2026 09:59:58" }), unit(5, { time: LATER })),
      ],
      keptGroups: [false, false, false],
      keptDevices: [],
    },
    {
      name: "one device of the last group, a field gone absent",
      next: [...FIRST.slice(0, 2), group("c", unit(4), unit(5, { speed: undefined, stop_duration: "2h" }))],
      keptGroups: [true, true, false],
      keptDevices: [1, 2, 3, 4],
    },
    {
      name: "a device added while another changed",
      next: [group("a", unit(1), unit(2, { time: LATER })), group("b", unit(3), unit(6)), FIRST[2]],
      keptGroups: [false, false, true],
      keptDevices: [1, 3, 4, 5],
    },
    {
      name: "a device removed and one moved to another group, changed",
      next: [group("a", unit(1)), group("b", unit(3), unit(2, { lat: 5 })), group("c", unit(4))],
      keptGroups: [false, false, false],
      keptDevices: [1, 3, 4],
    },
    { name: "nothing changed", next: FIRST, keptGroups: [true, true, true], keptDevices: [1, 2, 3, 4, 5] },
  ])("gives the worker's lists, touching only what changed: $name", ({ next, keptGroups, keptDevices }) => {
    const { before, worker, applied } = acrossTheWire(next);
    expect(applied).toEqual(worker);
    expect(applied.devices.flatMap((g) => g.items ?? [])).toEqual(applied.deviceItems);
    // Compares by identity and by position, so an equal but rebuilt group counts as not kept.
    expect(applied.devices.map((g, i) => g === before.devices[i])).toEqual(keptGroups);
    const earlier = new Set(before.deviceItems);
    expect(applied.deviceItems.filter((d) => earlier.has(d)).map((d) => d.id)).toEqual(keptDevices);
  });

  it("sends devices already listed by their changed fields only, new ones whole", () => {
    const before = diffFleet(EMPTY_VIEW, FIRST).view;
    const next = [group("a", unit(1), unit(2, { time: LATER })), group("b", unit(3), unit(6)), FIRST[2]];
    const { change, added } = wireChange(before, diffFleet(before, next).change);
    expect(change.changed).toEqual([]);
    // Row 1 is the flat place of unit 2 in the earlier view, not its id.
    expect(change.updated?.fields).toEqual([{ field: "time", rows: Uint32Array.of(1), values: [LATER] }]);
    expect(added.keys).toEqual(["6"]);
  });
});
