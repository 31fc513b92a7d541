/*
 * Feeds hand-picked times to limiters and compares which events pass; no real clock is involved,
 * so the edge of the window can be tested to the millisecond.
 */
import { describe, expect, it } from "vitest";
import { rateLimiter } from "./rateLimiter";

describe("rateLimiter (3 a second)", () => {
  // In the second case the event at 0 still counts at 999 and expires at exactly 1000, which frees
  // one place.
  it.each([
    ["the first three of a burst", [0, 0, 0, 0, 0], [true, true, true, false, false]],
    [
      "a burst, then one once the first has aged a second",
      [0, 10, 20, 999, 1000],
      [true, true, true, false, true],
    ],
    [
      "evenly spaced events under the rate",
      [0, 400, 800, 1200, 1600, 2000],
      [true, true, true, true, true, true],
    ],
    [
      "a steady flood: three in each second",
      [0, 100, 200, 300, 1000, 1100, 1200, 1300, 2000],
      [true, true, true, false, true, true, true, false, true],
    ],
    [
      "a dropped event does not hold a place",
      [0, 0, 0, 500, 1000, 1000, 1000],
      [true, true, true, false, true, true, true],
    ],
  ])("passes %s", (_case, times, passes) => {
    const allow = rateLimiter(3, 1000);
    expect(times.map((now) => allow(now))).toEqual(passes);
  });

  it("keeps limiters apart", () => {
    const one = rateLimiter(1, 1000);
    const other = rateLimiter(1, 1000);
    // The last call is refused by the pass at 0 in its own limiter.
    expect([one(0), other(0), one(1)]).toEqual([true, true, false]);
  });
});
