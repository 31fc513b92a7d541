/*
 * Checks which rows are drawn for a scroll position and how much space stands in for the rest. The
 * table uses a box 600 high with 4 extra rows on each side, over lists of equal or mixed row
 * heights, including positions outside the list. Two further tests cover a box of no height and
 * the sum of all three parts.
 */
import { describe, expect, it } from "vitest";
import { measuredRange } from "./measuredRange";

// Rows 60 high, every tenth one 90 (a name on two lines).
const mixed = (index: number) => (index % 10 === 9 ? 90 : 60);
const even = () => 60;

describe("measuredRange", () => {
  it.each([
    {
      name: "the top of a long list",
      height: even,
      top: 0,
      count: 10_000,
      range: { start: 0, end: 14, before: 0, after: (10_000 - 14) * 60 },
    },
    {
      name: "scrolled into the middle",
      height: even,
      top: 6_000,
      count: 10_000,
      range: { start: 96, end: 114, before: 96 * 60, after: (10_000 - 114) * 60 },
    },
    {
      name: "rows of two heights above the view",
      height: mixed,
      // Rows 0-9 are 630 high: the view starts at row 10.
      top: 630,
      count: 100,
      range: { start: 6, end: 24, before: 360, after: 76 * 60 + 8 * 30 },
    },
    {
      name: "the end of the list",
      height: even,
      top: 10_000 * 60 - 600,
      count: 10_000,
      range: { start: 9986, end: 10_000, before: 9986 * 60, after: 0 },
    },
    {
      name: "scrolled past the end, as after a guess too high",
      height: even,
      top: 900_000,
      count: 10_000,
      range: { start: 9995, end: 10_000, before: 9995 * 60, after: 0 },
    },
    {
      name: "a list shorter than the box",
      height: even,
      top: 0,
      count: 3,
      range: { start: 0, end: 3, before: 0, after: 0 },
    },
    {
      name: "an empty list",
      height: even,
      top: 0,
      count: 0,
      range: { start: 0, end: 0, before: 0, after: 0 },
    },
    {
      name: "an overscroll bounce above the top",
      height: even,
      top: -40,
      count: 100,
      range: { start: 0, end: 14, before: 0, after: 86 * 60 },
    },
  ])("$name", ({ height, top, count, range }) => {
    // At 6,000 with rows of 60, rows 100 to 109 fill the box; 4 more on each side give 96 up to,
    // but not including, 114.
    expect(measuredRange(count, height, top, 600, 4)).toEqual(range);
  });

  it("draws a row for a box not measured yet", () => {
    // A height of 0 shows no row by itself, but at least one is counted: row 0 plus 4 extra ends
    // at 5.
    expect(measuredRange(100, even, 0, 0, 4)).toEqual({ start: 0, end: 5, before: 0, after: 95 * 60 });
  });

  it("accounts for every row: above, drawn and below add up to the whole list", () => {
    // The tops after 0 cut through a row, so partly hidden rows are counted too.
    for (const top of [0, 1_234, 33_333, 61_000]) {
      const { start, end, before, after } = measuredRange(1_000, mixed, top, 844, 4);
      let drawn = 0;
      for (let index = start; index < end; index++) drawn += mixed(index);
      // The 1,000 rows form 100 groups of ten, each 630 high: 63,000 in all.
      expect(before + drawn + after).toBe(100 * (9 * 60 + 90));
    }
  });
});
