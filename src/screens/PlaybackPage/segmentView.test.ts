/*
 * Checks where a tapped row takes the map. The segments come from buildPlayback, so the point
 * ranges it assigns are tested along with the view that reads them, and one playback of four
 * groups serves all the tests.
 */
import { describe, expect, it } from "vitest";
import { buildPlayback } from "./playbackData";
import { STOP_ZOOM, segmentView } from "./segmentView";

const group = (status: number, positions: ReadonlyArray<readonly [number, number]>) => ({
  status,
  time: "1min",
  items: positions.map(([latitude, longitude]) => ({ latitude, longitude })),
});

describe("where a segment row takes the map", () => {
  const playback = buildPlayback([
    group(2, [
      [10, 20],
      [10.001, 20.001],
    ]),
    group(1, [
      [10, 20],
      [10.5, 19],
      [9.5, 21],
    ]),
    group(1, [[11, 22]]),
    // Positions without a readable place are no points: the row has nowhere to go.
    group(1, [["x", 1] as unknown as [number, number]]),
  ]);
  const [stop, drive, shortDrive, placeless] = playback.segments;

  // The range must stop before its end index: one point more would take in [11, 22] and move north
  // to 11 and east to 22.
  it("fits a drive to all of its points and no other", () => {
    expect(segmentView(playback.points, drive)).toEqual({
      kind: "fit",
      south: 9.5,
      west: 19,
      north: 10.5,
      east: 21,
    });
  });

  // Two separate conditions lead here: the stop has two points but is no drive, and the drive has
  // only one point to fit.
  it.each([
    ["a stop, at its first position", () => stop, 10, 20],
    ["a drive of one point", () => shortDrive, 11, 22],
  ])("centres %s at zoom 16", (_name, segment, lat, lng) => {
    expect(segmentView(playback.points, segment())).toEqual({ kind: "centre", lat, lng, zoom: STOP_ZOOM });
  });

  it("leaves the map alone for a row without points", () => {
    expect(segmentView(playback.points, placeless)).toBeUndefined();
  });

  it("knows each row's points", () => {
    // The end is exclusive and each row begins where the one before ended. The placeless row's [6,
    // 6] is empty, which is what leaves the map alone.
    expect(playback.segments.map((s) => [s.firstPoint, s.endPoint])).toEqual([
      [0, 2],
      [2, 5],
      [5, 6],
      [6, 6],
    ]);
  });
});
