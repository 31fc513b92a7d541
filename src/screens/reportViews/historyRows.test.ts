/*
 * Feeds hand-made history groups to the two row builders and checks which groups become rows, in
 * what order and with which fields.
 */
import { describe, expect, it } from "vitest";
import type { PositionHistory } from "@/model/history";
import { historyRows, stopRows } from "./historyRows";

const position = { id: 5, device_id: 9, latitude: 19.4, longitude: -99.1, time: "03-01-2026 10:00:00" };

function history(items: unknown[]): PositionHistory {
  return {
    items,
    distance_sum: undefined,
    top_speed: undefined,
    move_duration: undefined,
    stop_duration: undefined,
    fuel_consumption: undefined,
  };
}

/**
 * The third group has no time, so both builders drop it. The second has engine work, so it is a
 * history row but no stop. The last has no positions and still makes a row in both.
 */
const groups = [
  { status: 2, time: "10 min", show: "a", engine_work: 0, items: [position] },
  { status: 1, time: "20 min", show: "b", engine_work: 1200, items: [position] },
  { status: 2, show: "no time", engine_work: 0, items: [position] },
  { status: 2, time: "5 min", show: "c", engine_work: 0, items: [] },
];

describe("history rows", () => {
  it("makes a row of every group with a time, in server order", () => {
    expect(historyRows(history(groups)).map((row) => row.show)).toEqual(["a", "b", "c"]);
  });

  it("keeps the positions only when asked", () => {
    expect(historyRows(history(groups), true)[0].all_data?.[0].time).toBe("03-01-2026 10:00:00");
    expect(historyRows(history(groups))[0].all_data).toBeUndefined();
  });

  it("takes as stops the timed groups without engine work, with or without a position", () => {
    const stops = stopRows(history(groups));
    // The device id comes out as text, "9" for the number 9, and is undefined for the group whose
    // item list is empty.
    expect(stops.map((row) => [row.show, row.device_id])).toEqual([
      ["a", "9"],
      ["c", undefined],
    ]);
  });

  it.each([
    ["no items", undefined],
    ["an empty list", []],
  ])("gives no rows for %s", (_case, items) => {
    expect(historyRows(history(items ?? []))).toEqual([]);
    expect(stopRows({ ...history([]), items })).toEqual([]);
  });
});
