/*
 * Feeds small hand-made groups through the builder and looks at its three results, which follow
 * separate rules: a row needs a time, a marker a status of 1 or 2 and a located first position, a
 * step only its own readable coordinates.
 */
import { describe, expect, it } from "vitest";
import { buildPlayback, shownValue } from "./playbackData";

/**
 * `extra` is spread last, so a case can override a default, even with undefined.
 */
const position = (id: number, lat: unknown, lng: unknown = -70.6, extra: object = {}) => ({
  id,
  device_id: 101,
  latitude: lat,
  longitude: lng,
  speed: 30,
  course: 90,
  raw_time: "2024-05-14 10:00:00",
  ...extra,
});

describe("buildPlayback", () => {
  // The third group has neither a time nor a status of 1 or 2, so it adds only the fourth step.
  it("makes a row per group with a time, a marker per stop and drive start, and a step per located position", () => {
    const playback = buildPlayback([
      { status: 2, time: "5min", show: "05-14-2024 09:00:00", engine_hours: 3, items: [position(1, -33.4)] },
      { status: 1, time: "10min", distance: 2.5, items: [position(2, -33.41), position(3, -33.42)] },
      { status: 5, items: [position(4, -33.43)] },
    ]);
    expect(playback.segments.map((segment) => segment.status)).toEqual([2, 1]);
    expect(playback.markers).toEqual([
      { kind: "stop", key: "1", lat: -33.4, lng: -70.6 },
      { kind: "driveStart", key: "event2", lat: -33.41, lng: -70.6 },
    ]);
    expect(Array.from(playback.points.lat)).toEqual([-33.4, -33.41, -33.42, -33.43]);
    expect(playback.points.deviceId[0]).toBe("101");
    expect(playback.segments[0]).toMatchObject({ latitude: "-33.4", longitude: "-70.6", id: "1" });
  });

  // The empty text needs its own check: Number("") is 0, which would put a step on the equator.
  it.each([
    ["a latitude as text", position(1, "-33.5"), [-33.5]],
    ["no latitude", position(1, undefined), []],
    ["a latitude that is no number", position(1, "north"), []],
    ["an empty latitude", position(1, ""), []],
  ])("reads %s", (_name, item, lats) => {
    expect(Array.from(buildPlayback([{ status: 1, items: [item] }]).points.lat)).toEqual(lats);
  });

  it("keeps the markers and steps of a group without a time, and no row", () => {
    const playback = buildPlayback([{ status: 2, items: [position(7, -33.4)] }]);
    expect(playback.segments).toEqual([]);
    expect(playback.markers).toHaveLength(1);
    expect(playback.points.length).toBe(1);
  });

  // The text "2" is turned into the number 2 before it is compared, while time and engine_hours
  // keep the type they came with.
  it("takes a status sent as text, and keeps other values as they came", () => {
    const playback = buildPlayback([
      { status: "2", time: 5, engine_hours: "12", top_speed: { kph: 3 }, items: [position(1, -33.4)] },
    ]);
    expect(playback.markers[0]?.kind).toBe("stop");
    expect(playback.segments[0]).toMatchObject({ status: 2, time: 5, engine_hours: "12" });
  });

  // The row stays because the group has a time, but the id is dropped along with the coordinates
  // although the position carries one.
  it("gives a located segment's position only when its first position has a latitude", () => {
    const playback = buildPlayback([{ status: 2, time: "1min", items: [position(1, null)] }]);
    expect(playback.segments[0]).toMatchObject({ latitude: undefined, id: undefined });
    expect(playback.markers).toEqual([]);
  });

  // The id's text is reused while the raw value repeats, so each change must refresh it: the
  // undefined after "102" has to give "" and not the previous text.
  it("keeps each position's device as text, also when it changes between positions", () => {
    const ids = [101, 101, "102", undefined, { id: 7 }, 101];
    const points = buildPlayback([
      { status: 1, items: ids.map((device_id, i) => position(i, -33.4, -70.6, { device_id })) },
    ]).points;
    expect(points.deviceId).toEqual(["101", "101", "102", "", '{"id":7}', "101"]);
  });

  it("reads a course or speed that is missing or text as numbers, 0 when unreadable", () => {
    const points = buildPlayback([
      { status: 1, items: [position(1, -33.4, -70.6, { course: "45", speed: undefined })] },
    ]).points;
    expect([points.course[0], points.speed[0]]).toEqual([45, 0]);
  });
});

describe("shownValue", () => {
  it.each([
    [12, "12"],
    ["12", "12"],
    ["", "-"],
    [undefined, "-"],
    [null, "-"],
    [{ a: 1 }, "-"],
    [Number.NaN, "-"],
  ])("shows %j as %j", (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});
