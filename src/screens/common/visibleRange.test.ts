/*
 * Checks which rows visibleRange draws for scroll positions from the top to the end of a list, and
 * for short, empty, unmeasured, overscrolled and shrunken lists.
 */
import { describe, expect, it } from "vitest";
import { visibleRange } from "./visibleRange";

describe("visibleRange", () => {
  it.each([
    { name: "the top of a long list", top: 0, view: 600, count: 10_000, range: { start: 0, end: 12 } },
    {
      name: "scrolled into the middle",
      top: 6_200,
      view: 600,
      count: 10_000,
      range: { start: 98, end: 112 },
    },
    {
      name: "part of a row at the top",
      top: 6_230,
      view: 600,
      count: 10_000,
      range: { start: 98, end: 113 },
    },
    {
      name: "the end of the list",
      top: 619_400,
      view: 600,
      count: 10_000,
      range: { start: 9988, end: 10_000 },
    },
    { name: "a list shorter than the box", top: 0, view: 600, count: 3, range: { start: 0, end: 3 } },
    { name: "an empty list", top: 0, view: 600, count: 0, range: { start: 0, end: 0 } },
    { name: "a box not measured yet", top: 0, view: 0, count: 100, range: { start: 0, end: 2 } },
    {
      name: "an overscroll bounce above the top",
      top: -40,
      view: 600,
      count: 100,
      range: { start: 0, end: 12 },
    },
    {
      name: "a list that shrank under the scroll",
      top: 6_200,
      view: 600,
      count: 5,
      range: { start: 5, end: 5 },
    },
  ])("$name", ({ top, view, count, range }) => {
    // Rows are 62 high with 2 extra on each side. Scrolled to 6200 with a 600 view, the first row
    // is 100 and the end is ceil(6800 / 62) = 110, giving 98 to 112. With only 5 rows left both
    // ends clamp to 5, an empty range.
    expect(visibleRange(top, view, 62, count, 2)).toEqual(range);
  });
});
