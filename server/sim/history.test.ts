/*
 * Checks deviceHistory on one device over a full day: that drives and stops fill the period
 * without gaps, that events fall between them and that the totals add up. Further cases cover the
 * limits of a period, a pinned device and how densely a phone tracker records. The fleet, device,
 * events and history are built once and shared, so tests that need a changed device make a copy.
 */
import { describe, expect, it } from "vitest";
import { deviceEventsBetween } from "./events";
import { buildFleet } from "./fleet";
import { deviceHistory, MAX_HISTORY_MS } from "./history";

const fleet = buildFleet({ seed: 3, devices: 5, groups: 1 });
const device = fleet.devices[0];
const DAY = 86_400_000;
/**
 * Months count from 0, so this is 14 May at local midnight.
 */
const from = new Date(2024, 4, 14).getTime();
const to = from + DAY;
/**
 * Well after the period, so the present doesn't cut the day short.
 */
const now = to + 5 * DAY;
const events = deviceEventsBetween(device, from, to);
const history = deviceHistory(device, from, to, now, events);

describe("deviceHistory", () => {
  it("covers the period with drives and stops back to back", () => {
    // Events take no time of their own, so they are left out before checking that each span starts
    // where the last one ended.
    const spans = history.groups.filter((group) => group.kind !== "event");
    expect(spans[0].start).toBe(from);
    expect(spans[spans.length - 1].end).toBe(to);
    spans.slice(1).forEach((group, i) => {
      expect(group.start).toBe(spans[i].end);
    });
  });

  it("keeps every position inside its group, in time order", () => {
    for (const group of history.groups) {
      expect(group.positions.length).toBeGreaterThan(0);
      group.positions.forEach((position, i) => {
        expect(position.time).toBeGreaterThanOrEqual(group.start);
        expect(position.time).toBeLessThanOrEqual(group.end);
        if (i > 0) expect(position.time).toBeGreaterThan(group.positions[i - 1].time);
      });
    }
    const ids = history.groups.flatMap((group) => group.positions.map((position) => position.id));
    // A drive, a stop and an event can share the same second; the role digit in the id keeps their
    // positions apart.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("puts each event between the pieces of the drive it happened in", () => {
    const eventGroups = history.groups.filter((group) => group.kind === "event");
    expect(eventGroups.map((group) => group.event?.id)).toEqual(events.map((event) => event.id));
    history.groups.forEach((group, i) => {
      if (group.kind !== "event" || i === 0) return;
      const before = history.groups
        .slice(0, i)
        .filter((g) => g.kind !== "event")
        .pop();
      expect(before?.end).toBeLessThanOrEqual(group.start);
    });
  });

  it("sums its drives and stops into the totals", () => {
    const drives = history.groups.filter((group) => group.kind === "drive");
    expect(history.distanceKm).toBeCloseTo(
      drives.reduce((sum, group) => sum + group.distanceKm, 0),
      6,
    );
    // Drives and stops together must account for all 86,400 seconds of the day.
    expect(history.moveSeconds + history.stopSeconds).toBeCloseTo(DAY / 1000, 3);
    expect(history.topSpeed).toBe(Math.max(...drives.map((group) => group.topSpeed)));
    expect(history.distanceKm).toBeGreaterThan(0);
  });

  it("records stops with the engine running as engine work", () => {
    const stops = history.groups.filter((group) => group.kind === "stop");
    expect(stops.some((group) => group.engineSeconds > 0)).toBe(true);
    expect(stops.some((group) => group.engineSeconds === 0)).toBe(true);
  });

  it("ends at the present and has nothing for the future", () => {
    // With the present set at noon, the second half of the day must be missing.
    const today = deviceHistory(device, from, to, from + DAY / 2, []);
    expect(today.groups[today.groups.length - 1].end).toBe(from + DAY / 2);
    expect(deviceHistory(device, now + DAY, now + 2 * DAY, now, []).groups).toEqual([]);
  });

  it("keeps only the last part of a period longer than the limit", () => {
    // Asks for 61 days, of which only the last 31 are kept.
    const long = deviceHistory(device, from - 60 * DAY, to, to, []);
    expect(long.groups[0].start).toBe(to - MAX_HISTORY_MS);
  });

  it("shows a pinned device standing at its pin since it was placed", () => {
    const since = from + DAY / 2;
    // The schedule still fills the morning; from noon on, a single stop at the pin replaces it.
    const pinned = {
      ...device,
      pin: { lat: -33.4, lng: -70.6, course: 0, speed: 0, activity: "stopped" as const, since },
    };
    const held = deviceHistory(pinned, from, to, now, []);
    const last = held.groups[held.groups.length - 1];
    expect(last).toMatchObject({ kind: "stop", start: since, end: to });
    expect(last.positions[0]).toMatchObject({ lat: -33.4, lng: -70.6 });
  });
});

describe("recording density", () => {
  const wideFleet = buildFleet({ seed: 1, devices: 25, groups: 3 });
  // createDevice gives "osmand" only to the kind "person", so a larger fleet is used to find one.
  const phone = wideFleet.devices.find((candidate) => candidate.protocol === "osmand");
  const positionsOf = (held: ReturnType<typeof deviceHistory>) =>
    held.groups.reduce((sum, group) => sum + group.positions.length, 0);

  it("records a phone every second while it moves", () => {
    if (phone === undefined) throw new Error("the fleet has no phone tracker");
    const day = deviceHistory(phone, from, to, now, []);
    const drive = day.groups.find((group) => group.kind === "drive" && group.positions.length > 10);
    const gaps = drive?.positions.slice(1, 10).map((position, i) => position.time - drive.positions[i].time);
    // A day has 86,400 seconds, fewer than the 100,000 positions allowed, so the interval stays at
    // one second. The first ten positions give nine gaps.
    expect(gaps).toEqual(Array(9).fill(1000));
  });

  it("thins a phone's long period to at most 100,000 positions", () => {
    if (phone === undefined) throw new Error("the fleet has no phone tracker");
    const week = positionsOf(deviceHistory(phone, from, from + 7 * DAY, now, []));
    expect(week).toBeGreaterThan(90_000);
    // The interval is based on moving time alone, while each drive piece adds a closing position
    // and each stop adds one more. The extra 2,000 leaves room for those.
    expect(week).toBeLessThanOrEqual(100_000 + 2_000);
  });

  it("has nothing for a device without device data", () => {
    const silent = { ...device, hasDeviceData: false };
    expect(deviceHistory(silent, from, to, now, []).groups).toEqual([]);
  });
});
