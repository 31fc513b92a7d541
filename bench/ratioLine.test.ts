/*
 * Pins the exact text of the ratio line, since runs are compared by it.
 */
import { describe, expect, it } from "vitest";
import { ratioLine } from "./ratioLine";

describe("ratioLine", () => {
  // In the last row 99.6 / 100 is 0.996, printed as 1.00, while 99.6 ms rounds to 100.
  it.each([
    [
      "login-form-free-4x",
      1304.4,
      1078,
      15,
      "ratio login-form-free-4x 1.21 (app 1,304 ms / floor 1,078 ms, median of 15)",
    ],
    [
      "first-fleet-10000-4x",
      1930,
      1302.2,
      5,
      "ratio first-fleet-10000-4x 1.48 (app 1,930 ms / floor 1,302 ms, median of 5)",
    ],
    ["small", 99.6, 100, 3, "ratio small 1.00 (app 100 ms / floor 100 ms, median of 3)"],
  ])("%s", (name, app, floor, samples, line) => {
    expect(ratioLine(name, app, floor, samples)).toBe(line);
  });
});
