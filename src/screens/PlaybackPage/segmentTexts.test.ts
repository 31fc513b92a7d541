/*
 * Checks the start, the address and the node of a timeline row. Each segment comes from one set of
 * defaults with a single field changed, and the cases cover both a value in the expected form and
 * the fallback for one that is not.
 */
import { describe, expect, it } from "vitest";
import type { PlaybackSegment } from "./playbackData";
import { addressLine, segmentStart, timelineNode } from "./segmentTexts";

/**
 * The overrides are spread last, so an explicit undefined also wins: `show: undefined` clears the
 * default start.
 */
const segment = (overrides: Partial<PlaybackSegment>): PlaybackSegment => ({
  status: 2,
  time: "5min",
  show: "05-14-2024 09:07:00",
  left: undefined,
  distance: undefined,
  engine_hours: undefined,
  fuel_consumption: undefined,
  top_speed: undefined,
  average_speed: undefined,
  latitude: undefined,
  longitude: undefined,
  id: undefined,
  firstPoint: 0,
  endPoint: 0,
  ...overrides,
});

describe("segment rows", () => {
  // The index is looked at before the status, so a drive in row 0 is still "first". Later on only
  // status 1 is a drive.
  it.each([
    ["the first row, a drive", 1, 0, "first"],
    ["the first row, a stop", 2, 0, "first"],
    ["a later drive", 1, 3, "drive"],
    ["a later stop", 2, 3, "stop"],
    ["a later row of another status", 5, 3, "stop"],
  ] as const)("gives %s its node", (_name, status, index, node) => {
    expect(timelineNode(segment({ status }), index)).toBe(node);
  });

  it.each([
    ["05-14-2024 09:07:00", "09:07"],
    ["2024-05-14 09:07", "2024-05-14 09:07"],
    [12, "12"],
    [undefined, "-"],
  ])("shows the start %j as %j", (show, shown) => {
    expect(segmentStart(segment({ show }))).toBe(shown);
  });

  it.each([
    ["05-14-2024 09:07:00", "14-May 09:07"],
    ["12-31-2024 23:59:59", "31-Dec 23:59"],
    ["2024-05-14 09:07", "2024-05-14 09:07"],
  ])("over several days shows the start %j as %j", (show, shown) => {
    expect(segmentStart(segment({ show }), true)).toBe(shown);
  });

  // An answer of two quotes is empty once they are removed, so it keeps the waiting text just as
  // an empty one does.
  it.each([
    ['"Avenida 1, Santiago"', "Avenida 1, Santiago"],
    ['""', "..."],
    ["", "..."],
  ])("shows the address %j as %j", (reply, shown) => {
    expect(addressLine(reply)).toBe(shown);
  });
});
