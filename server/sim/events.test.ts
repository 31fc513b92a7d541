/*
 * Tests the events derived from device schedules, first for one device over a day and then merged
 * across the fleet. The suites share a fleet built from a fixed seed and a fixed starting moment,
 * so tests that need a change work on a copy.
 */
import { describe, expect, it } from "vitest";
import { deviceEventsBetween, type FleetEvent, recentFleetEvents } from "./events";
import { buildFleet } from "./fleet";

const fleet = buildFleet({ seed: 7, devices: 40, groups: 3 });
/**
 * Months count from zero, so this is 15 May 2024 at 10:00 local time.
 */
const T0 = new Date(2024, 4, 15, 10).getTime();
const DAY = 86_400_000;

/**
 * Other event types are dropped first, so only the on and off sequence counts. Either kind may
 * come first, since a period can begin midway through a cycle; an empty list passes.
 */
function alternates(events: FleetEvent[], on: FleetEvent["type"], off: FleetEvent["type"]): boolean {
  const kinds = events.filter((event) => event.type === on || event.type === off).map((event) => event.type);
  return kinds.every((kind, i) => i === 0 || kind !== kinds[i - 1]);
}

describe("deviceEventsBetween", () => {
  const device = fleet.devices[0];
  const events = deviceEventsBetween(device, T0, T0 + DAY);

  it("gives the day's events in time order, inside the period", () => {
    expect(events.length).toBeGreaterThan(5);
    // Slicing off the first event shifts the index, so events[i] is the one just before event.
    events.slice(1).forEach((event, i) => {
      expect(event.time).toBeGreaterThanOrEqual(events[i].time);
    });
    for (const event of events) {
      expect(event.time).toBeGreaterThanOrEqual(T0);
      expect(event.time).toBeLessThan(T0 + DAY);
    }
  });

  it("switches the ignition on and off by turns", () => {
    expect(alternates(events, "ignition_on", "ignition_off")).toBe(true);
  });

  it("enters and leaves each geofence by turns", () => {
    // Gathers the whole fleet, as a single device's route need not cross a geofence.
    const zoned = fleet.devices
      .flatMap((d) => deviceEventsBetween(d, T0, T0 + DAY))
      .filter((e) => e.fenceId !== undefined);
    // Needed because the loops below would pass without checking anything if no crossing was
    // found.
    expect(zoned.length).toBeGreaterThan(0);
    for (const deviceId of new Set(zoned.map((event) => event.deviceId))) {
      for (const fenceId of new Set(zoned.map((event) => event.fenceId))) {
        const own = zoned.filter((event) => event.deviceId === deviceId && event.fenceId === fenceId);
        expect(alternates(own, "zone_in", "zone_out")).toBe(true);
      }
    }
  });

  it("gives the same ids for the same events whatever the period asked", () => {
    // Starting half a day later shifts which cycles are walked, yet ids must match because they
    // depend on device, time and type, not on list position.
    const part = deviceEventsBetween(device, T0 + DAY / 2, T0 + DAY);
    expect(part.map((event) => event.id)).toEqual(
      events.filter((e) => e.time >= T0 + DAY / 2).map((e) => e.id),
    );
    expect(new Set(events.map((event) => event.id)).size).toBe(events.length);
  });

  it("raises nothing once a pin holds the device", () => {
    // The pin goes on a copy, leaving the shared device on its schedule. It takes hold one hour
    // in, and an event at that exact moment is already excluded.
    const pinned = {
      ...device,
      pin: { lat: 0, lng: 0, course: 0, speed: 0, activity: "stopped" as const, since: T0 + 3_600_000 },
    };
    expect(deviceEventsBetween(pinned, T0, T0 + DAY).every((event) => event.time < T0 + 3_600_000)).toBe(
      true,
    );
  });
});

describe("recentFleetEvents", () => {
  it("gives the newest events of the whole fleet first, no later than now, at most the limit", () => {
    const events = recentFleetEvents(fleet, T0, 30, () => true);
    expect(events).toHaveLength(30);
    events.slice(1).forEach((event, i) => {
      expect(event.time).toBeLessThanOrEqual(events[i].time);
    });
    expect(events[0].time).toBeLessThanOrEqual(T0);
    // Shows that the list merges devices instead of filling up from the first one.
    expect(new Set(events.map((event) => event.deviceId)).size).toBeGreaterThan(1);
  });

  it("leaves out what the filter refuses", () => {
    const events = recentFleetEvents(fleet, T0, 10, (event) => event.type === "ignition_off");
    expect(events.length).toBeGreaterThan(0);
    expect(events.every((event) => event.type === "ignition_off")).toBe(true);
  });

  it.each([
    ["a small fleet", 3, 2_000],
    ["the default fleet", 25, 10_000],
  ])("fills a list longer than two days of %s hold", (_name, devices, limit) => {
    const few = buildFleet({ seed: 7, devices, groups: 1 });
    // For 3 devices and 2,000 events the widest window is 8,000 / 18, about 444 hours, well past
    // the usual 48.
    const events = recentFleetEvents(few, T0, limit, () => true);
    expect(events).toHaveLength(limit);
    expect(events.at(-1)?.time).toBeLessThan(T0 - 2 * DAY);
  });

  it("gives nothing for an empty fleet", () => {
    // An empty fleet must return early, as the window size is divided by the device count.
    expect(recentFleetEvents({ ...fleet, devices: [] }, T0, 10, () => true)).toEqual([]);
  });
});
