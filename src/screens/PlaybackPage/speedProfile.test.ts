/*
 * Checks the speed profile and the conversions between its width and the points, on history groups
 * put through buildPlayback. The shared period runs from minute 0 to minute 100: a drive (points 0
 * to 2), a stop (3 and 4) and a second drive (5 and 6) with 95 silent minutes inside it. At 100
 * columns each column is therefore one minute wide.
 */
import { describe, expect, it } from "vitest";
import { buildPlayback } from "./playbackData";
import { pointAtFraction, profileFraction, speedProfile } from "./speedProfile";

/** One history group of `status` with a position at each [minute, speed] of 2024-05-14. */
function group(status: number, positions: ReadonlyArray<readonly [number, number]>) {
  return {
    status,
    time: "1min",
    items: positions.map(([minute, speed]) => ({
      latitude: 1,
      longitude: 2,
      speed,
      raw_time: `2024-05-14 ${String(Math.floor(minute / 60)).padStart(2, "0")}:${String(minute % 60).padStart(2, "0")}:00`,
    })),
  };
}

const MINUTE = 60_000;

describe("the speed profile", () => {
  const drive = group(1, [
    [0, 10],
    [1, 50],
    [2, 30],
  ]);
  const stop = group(2, [
    [3, 0],
    [4, 0],
  ]);
  const after = group(1, [
    [5, 20],
    [100, 40],
  ]);
  const points = buildPlayback([drive, stop, after]).points;

  it("spans the period's times and its top speed", () => {
    const profile = speedProfile(points, 100);
    expect(profile?.end).toBe((profile?.start ?? 0) + 100 * MINUTE);
    expect(profile?.topSpeed).toBe(50);
  });

  // Minute 100 would fall in column 2 of 2, so it is held in the last one, where its 40 is the
  // only speed.
  it("keeps each column's highest speed", () => {
    // Two columns over 100 minutes: the first holds minutes 0 to 49.
    expect(Array.from(speedProfile(points, 2)?.columns ?? [])).toEqual([50, 40]);
  });

  // The stop's last position is at minute 4, but the shading runs on to minute 5, the first
  // position that is not stopped.
  it("shades a stop from its first position to the next position after it", () => {
    const profile = speedProfile(points, 100);
    const start = profile?.start ?? 0;
    expect(profile?.stops).toEqual([{ from: start + 3 * MINUTE, to: start + 5 * MINUTE }]);
  });

  // With no later position to close it, the stop is closed after the loop at the last time, minute
  // 4.
  it("shades a stop that ends the period up to the period's end", () => {
    const profile = speedProfile(buildPlayback([drive, stop]).points, 10);
    const start = profile?.start ?? 0;
    expect(profile?.stops).toEqual([{ from: start + 3 * MINUTE, to: start + 4 * MINUTE }]);
  });

  it("breaks the line where the tracker sent nothing for more than ten minutes, and only there", () => {
    const profile = speedProfile(points, 100);
    const off = Array.from(profile?.off ?? []);
    // The silence lies between minute 5 and minute 100, the latter held in column 99. Only the
    // columns strictly between are marked, 6 to 98, so both ends still belong to the line.
    expect(off.slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(off.slice(6, 99).every((column) => column === 1)).toBe(true);
    expect(off[99]).toBe(0);
    // Columns without a position but within the tracker's rhythm join the line.
    expect(Number.isNaN(profile?.columns[50])).toBe(true);
  });

  it.each([
    ["no points", []],
    [
      "no readable time",
      [{ status: 1, time: "1min", items: [{ latitude: 1, longitude: 2, raw_time: "soon" }] }],
    ],
  ])("is absent for %s", (_name, items) => {
    expect(speedProfile(buildPlayback(items).points, 100)).toBeUndefined();
  });

  // A fraction of 0.02 is minute 2 exactly and lands on point 2; 0.021 is minute 2.1 and moves on
  // to the next point, at minute 3. Halfway across is minute 50, in the silence, so the tap goes
  // forward to point 6 at minute 100.
  it.each([
    [0, 0],
    [0.02, 2],
    [0.021, 3],
    [0.5, 6],
    [1, 6],
  ])("a tap at %f of the width lands on point %i", (fraction, index) => {
    const profile = speedProfile(points, 100);
    // Besides failing with a clear message, this narrows the type, so the calls below get a
    // profile that is defined.
    if (profile === undefined) throw new Error("no profile");
    expect(pointAtFraction(points, profile, fraction)).toBe(index);
  });

  // Point 3 is at minute 3 of 100, hence 0.03. A minute past the end would give 1.01 and is held
  // at 1.
  it("places a point's time across the width", () => {
    const profile = speedProfile(points, 100);
    if (profile === undefined) throw new Error("no profile");
    expect(profileFraction(profile, points.time[3])).toBeCloseTo(0.03);
    expect(profileFraction(profile, profile.end + MINUTE)).toBe(1);
  });
});
