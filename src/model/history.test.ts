/*
 * Follows a history answer from raw JSON to the playback route. One sample segment goes through
 * readHistorySegment, and playBackRouteFromSegment then joins the segment's own fields with those
 * of its first position. Variants of the same sample cover segments with no usable first position,
 * a status of the wrong type, and the way back to JSON through toJson.
 */
import { describe, expect, it } from "vitest";
import { playBackRouteFromSegment, readHistorySegment, readPositionHistory } from "./history";
import { toJson } from "./toJson";

/**
 * The whole numbers matter here: top_speed, average_speed and fuel_consumption are read with int,
 * so 60.5 would throw, while distance may be 1.25 because it is held as any value.
 */
const segment = {
  status: 2,
  time: "15 min",
  show: "01-02-2024 10:00:00",
  left: "01-02-2024 10:15:00",
  distance: 1.25,
  engine_hours: 0,
  fuel_consumption: 3,
  top_speed: 60,
  average_speed: 30,
  items: [
    {
      id: 11,
      device_id: 7,
      latitude: 4.61,
      longitude: -74.08,
      speed: 12.5,
      course: 90,
      raw_time: "2024-01-02 10:00:00",
    },
    {
      id: 12,
      device_id: 7,
      latitude: 4.62,
      longitude: -74.09,
      speed: 0,
      course: 0,
      raw_time: "2024-01-02 10:15:00",
    },
  ],
};

/**
 * What a route has whether or not the segment has positions. speedType is the one entry with no
 * source in the segment: the function sets it to "kph".
 */
const segmentFields = {
  show: "01-02-2024 10:00:00",
  left: "01-02-2024 10:15:00",
  time: "15 min",
  distance: 1.25,
  fuel_consumption: 3,
  top_speed: 60,
  average_speed: 30,
  engine_hours: 0,
  speedType: "kph",
  status: 2,
};

describe("playBackRouteFromSegment", () => {
  // Numbers such as 11 and 4.61 turn into "11" and "4.61"; speed alone among the position fields
  // stays as received, here the number 12.5.
  it("takes the position fields from the first position, as text", () => {
    expect(playBackRouteFromSegment(readHistorySegment(segment))).toEqual({
      ...segmentFields,
      id: "11",
      device_id: "7",
      latitude: "4.61",
      longitude: "-74.08",
      course: "90",
      raw_time: "2024-01-02 10:00:00",
      speed: 12.5,
      all_data: undefined,
    });
  });

  // The ids are numbers here, not text, because all_data holds the positions as they were read.
  it("carries the positions only when asked (the trip view)", () => {
    const route = playBackRouteFromSegment(readHistorySegment(segment), true);
    expect(route.all_data?.map((p) => p.id)).toEqual([11, 12]);
  });

  // Only the first position counts: in the third case the second one has a latitude and is still
  // not used. A null latitude is read as undefined, so it acts like a missing one.
  it.each([
    ["without positions", { ...segment, items: undefined }],
    ["with an empty position list", { ...segment, items: [] }],
    [
      "whose first position lacks a latitude",
      { ...segment, items: [{ id: 11, longitude: 1 }, segment.items[1]] },
    ],
    ["whose first latitude is null", { ...segment, items: [{ id: 11, latitude: null }] }],
  ])("has the segment fields only for a segment %s", (_name, json) => {
    const route = playBackRouteFromSegment(readHistorySegment(json));
    expect(route).toMatchObject(segmentFields);
    // toMatchObject looks only at the fields it is given, so the position fields are checked one
    // by one. An id of 11 or a longitude of 1 must not get through without a latitude.
    for (const key of ["id", "device_id", "latitude", "longitude", "course", "raw_time", "speed"] as const) {
      expect(route[key]).toBeUndefined();
    }
  });
});

describe("readPositionHistory", () => {
  it("keeps the segments as received and reads the totals", () => {
    const history = readPositionHistory({ items: [segment], distance_sum: "3 km", top_speed: "60 kph" });
    expect(history.items).toEqual([segment]);
    expect(history).toMatchObject({ distance_sum: "3 km", top_speed: "60 kph", fuel_consumption: undefined });
  });

  it("rejects a segment status that is not an integer", () => {
    expect(() => readHistorySegment({ ...segment, status: "2" })).toThrow('"status"');
  });

  it("writes a segment back to JSON that reads the same", () => {
    const read = readHistorySegment(segment);
    // engine_work is absent from the sample, so it is read as undefined, written as null and read
    // as undefined again.
    expect(readHistorySegment(JSON.parse(JSON.stringify(toJson(read))))).toEqual(read);
  });
});
