/*
 * Exercises the two ways a device list becomes markers and counters. firstPlacement takes only
 * devices whose flag is exactly 1 and that have a position; markerPass counts the whole list, then
 * decides separately what is drawn and which record is the selected one. Each call gets a new
 * MarkerCache except where reuse itself is tested, because a cache carries markers from one pass
 * to the next.
 */
import { describe, expect, it } from "vitest";
import type { DeviceItem } from "@/model/device";
import { DISTINCT, makeDevice } from "@/test/makeDevice";
import { MarkerCache } from "./markerCache";
import { type BucketCounts, firstPlacement, markerPass, NO_COUNTS, type StatusFilter } from "./markerPass";

const SERVER = "https://fleet.test";

/**
 * These seven devices cover the colour buckets and the flag cases; the ids double as marker keys,
 * which is how the expectations below name them.
 */
const moving = makeDevice({ id: 1, icon_color: "green" });
const idle = makeDevice({ id: 2, icon_color: "yellow" });
// Stopped with a table of its own colours: red bucket, yellow arrow.
const stopped = makeDevice({ id: 3, icon_color: "red", icon_colors: DISTINCT });
const offline = makeDevice({ id: 4, icon_color: "black", icon_colors: DISTINCT });
/**
 * Orange matches no row of the colour table, so this device falls into the red bucket.
 */
const unmatched = makeDevice({ id: 5, icon_color: "orange" });
const switchedOff = makeDevice({ id: 6, icon_color: "green" }, { active: 0 });
/**
 * No configuration at all means the flag is absent: firstPlacement skips this device, while
 * markerPass draws it because only a flag of 0 hides.
 */
const withoutSettings = makeDevice({ id: 7, icon_color: "yellow" }, null);

const FLEET = [moving, idle, stopped, offline, unmatched, switchedOff, withoutSettings];

const keys = (markers: { key: string }[]) => markers.map((marker) => marker.key);

describe("firstPlacement", () => {
  // Devices 6 and 7 drop out before anything is counted, which leaves 1 moving, 2 idle, and 3, 4
  // and 5 together on offlineCount.
  it("places, counts and draws only devices whose flag is exactly 1", () => {
    const placed = firstPlacement(FLEET, SERVER, new MarkerCache());
    expect(keys(placed.markers)).toEqual(["1", "2", "3", "4", "5"]);
    expect(placed.counts).toEqual({ movingCount: 1, idleCount: 1, offlineCount: 3 });
    expect(placed.positions).toHaveLength(5);
  });

  it("draws a stopped arrow yellow while counting it red", () => {
    const placed = firstPlacement([stopped], SERVER, new MarkerCache());
    expect(placed.markers[0].image).toBe("/images/arrow-yellow.png");
    expect(placed.counts.offlineCount).toBe(1);
  });

  // The position is checked before the counter is touched, so the moving count is 1 and not 2.
  it("leaves a device without a numeric position out entirely", () => {
    const placed = firstPlacement([makeDevice({ lat: "n/a" }), moving], SERVER, new MarkerCache());
    expect(placed.positions).toEqual([{ lat: -33.45, lng: -70.66 }]);
    expect(placed.counts.movingCount).toBe(1);
  });

  // Counting comes before the marker is asked for, so a device without a marker still has its
  // place in the totals.
  it("counts but does not draw a device whose server icon has no path", () => {
    const placed = firstPlacement(
      [makeDevice({ icon_type: "rotating", icon: {} })],
      SERVER,
      new MarkerCache(),
    );
    expect(placed.markers).toEqual([]);
    expect(placed.counts.movingCount).toBe(1);
  });
});

describe("markerPass", () => {
  // Moving is 1 and 6, idle is 2 and 7, offline is 3, 4 and 5: seven counted, six drawn, since
  // only 6 has a flag of 0.
  it("counts every device, switched-off ones too, but draws only those not switched off", () => {
    const pass = markerPass(FLEET, "all", 0, SERVER, new MarkerCache());
    expect(keys(pass.markers)).toEqual(["1", "2", "3", "4", "5", "7"]);
    expect(pass.counts).toEqual({ movingCount: 2, idleCount: 2, offlineCount: 3 });
  });

  // Device 6 is missing from each row, even from "moving" where its green would fit, because the
  // flag is checked before the filter.
  it.each<{ name: string; filter: StatusFilter; drawn: string[] }>([
    { name: "all admits everything drawable", filter: "all", drawn: ["1", "2", "3", "4", "5", "7"] },
    { name: "moving admits the moving colour", filter: "moving", drawn: ["1"] },
    { name: "idle admits the engine colour", filter: "idle", drawn: ["2", "7"] },
    { name: "offline hides stopped and unmatched devices", filter: "offline", drawn: ["4"] },
  ])("$name", ({ filter, drawn }) => {
    const pass = markerPass(FLEET, filter, 0, SERVER, new MarkerCache());
    expect(keys(pass.markers)).toEqual(drawn);
    // Filtering never changes what the counters show.
    expect(pass.counts).toEqual({ movingCount: 2, idleCount: 2, offlineCount: 3 });
  });

  // The device is green and both the moving and engine rows now say green; it must land on one
  // counter only, and moving is the one that wins.
  it("lets the earlier row win when two colours of the table are equal", () => {
    const tie = makeDevice({ icon_colors: { ...DISTINCT, engine: "green" } });
    expect(markerPass([tie], "all", 0, SERVER, new MarkerCache()).counts).toEqual({
      movingCount: 1,
      idleCount: 0,
      offlineCount: 0,
    });
  });

  // The three counters always add up to the fleet: whatever matches no colour is red.
  it.each<{ name: string; device: DeviceItem; counter: keyof BucketCounts; drawn: boolean }>([
    { name: "moving", device: moving, counter: "movingCount", drawn: true },
    { name: "engine on", device: idle, counter: "idleCount", drawn: true },
    { name: "stopped", device: stopped, counter: "offlineCount", drawn: true },
    { name: "unmatched colour", device: unmatched, counter: "offlineCount", drawn: true },
    { name: "no colour", device: makeDevice({ icon_color: null }), counter: "offlineCount", drawn: true },
    {
      name: "no colour table",
      device: makeDevice({ icon_colors: null }),
      counter: "offlineCount",
      drawn: false,
    },
    {
      name: "neither colour nor table",
      device: makeDevice({ icon_color: null, icon_colors: null }),
      counter: "offlineCount",
      drawn: false,
    },
  ])("puts a device with $name on one counter", ({ device, counter, drawn }) => {
    // Both passes must agree on the bucket, so each is run on the same single device.
    for (const counts of [
      markerPass([device], "all", 0, SERVER, new MarkerCache()).counts,
      firstPlacement([device], SERVER, new MarkerCache()).counts,
    ]) {
      // Spreading NO_COUNTS sets the other two counters to 0, so a device counted twice would fail
      // as well.
      expect(counts).toEqual({ ...NO_COUNTS, [counter]: 1 });
    }
    expect(markerPass([device], "all", 0, SERVER, new MarkerCache()).markers).toHaveLength(drawn ? 1 : 0);
  });

  // Device 3 is red and hidden by "moving", yet it is still returned: the id is compared before
  // the filter can skip the device. Swapping those two steps would stop the map following it.
  it("hands back the fresh record of the selected device even when the filter hides it", () => {
    const fresh = makeDevice({ id: 3, icon_color: "red", icon_colors: DISTINCT, lat: -33.5 });
    const pass = markerPass([moving, fresh], "moving", 3, SERVER, new MarkerCache());
    expect(pass.selected).toBe(fresh);
    expect(keys(pass.markers)).toEqual(["1"]);
  });

  // Id 0 is the mark for no selection, 6 is skipped for its flag before ids are compared, and 99
  // matches no device.
  it.each([
    { name: "nothing selected", selectedId: 0, fleet: FLEET },
    { name: "the selected device was switched off", selectedId: 6, fleet: FLEET },
    { name: "the selected device is gone", selectedId: 99, fleet: FLEET },
  ])("follows nobody when $name", ({ selectedId, fleet }) => {
    expect(markerPass(fleet, "all", selectedId, SERVER, new MarkerCache()).selected).toBeUndefined();
  });

  // One cache serves all three passes. Reuse needs the same record object and the same server
  // address, so the new record for id 2 gets a new marker although its id is known, and device 1
  // gets one once the address changes.
  it("reuses the marker of a record handed over again, and builds one for a fresh record", () => {
    const cache = new MarkerCache();
    const first = markerPass([moving, idle], "all", 0, SERVER, cache).markers;
    const fresh = makeDevice({ id: 2, icon_color: "yellow", lat: -33.5 });
    const second = markerPass([moving, fresh], "all", 0, SERVER, cache).markers;
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].lat).toBe(-33.5);
    // Another server gives other picture addresses.
    expect(markerPass([moving], "all", 0, "https://other.test", cache).markers[0]).not.toBe(first[0]);
  });

  // Order comes from the list handed in, not from the ids, so 2 stays ahead of 1.
  it("keeps the store's order and drops devices that left the list", () => {
    expect(keys(markerPass([idle, moving], "all", 0, SERVER, new MarkerCache()).markers)).toEqual(["2", "1"]);
  });
});
