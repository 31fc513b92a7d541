/*
 * Checks that spreadOffsets lays marker boxes out without overlap, close to the centre and within
 * a bounded area. The counts run through both layouts, the ring and the grid, with the real box
 * sizes of the two marker looks.
 */
import { describe, expect, it } from "vitest";
import { MARKER_BOX } from "./markerNodes";
import { type Box, type Offset, spreadOffsets } from "./spreadOffsets";

/**
 * Gives the first pair of boxes that overlap. Two boxes of equal size do so only when their
 * centres are closer than a width across and also closer than a height down; boxes that just touch
 * pass.
 */
function overlapping(offsets: Offset[], box: Box): [number, number] | undefined {
  for (let i = 0; i < offsets.length; i++) {
    for (let j = i + 1; j < offsets.length; j++) {
      const dx = Math.abs(offsets[i].x - offsets[j].x);
      const dy = Math.abs(offsets[i].y - offsets[j].y);
      if (dx < box.width && dy < box.height) return [i, j];
    }
  }
  return undefined;
}

describe("spreadOffsets", () => {
  // 8 is the last count laid out as a ring and 9 the first laid out as a grid, so both sides of
  // the switch are covered.
  const counts = [2, 3, 5, 8, 9, 12, 25, 60];

  it.each(counts.flatMap((count) => (["labelled", "compact"] as const).map((look) => ({ count, look }))))(
    "lays $count $look markers out without overlap, around the centre",
    ({ count, look }) => {
      const box = MARKER_BOX[look];
      const offsets = spreadOffsets(count, box);
      expect(offsets).toHaveLength(count);
      expect(overlapping(offsets, box)).toBeUndefined();
      const meanX = offsets.reduce((sum, o) => sum + o.x, 0) / count;
      const meanY = offsets.reduce((sum, o) => sum + o.y, 0) / count;
      // The mean need not be zero, because a short last row pulls it off centre: 60 labelled
      // markers fill 8 rows of 7 and one of 4, which puts the mean about 14 pixels above the
      // centre.
      expect(Math.abs(meanX)).toBeLessThan(box.width);
      expect(Math.abs(meanY)).toBeLessThan(box.height);
    },
  );

  it("starts a ring at the top", () => {
    const [first] = spreadOffsets(4, MARKER_BOX.labelled);
    expect(first.x).toBeCloseTo(0, 9);
    // Screen y grows downwards, so a negative offset is above the centre.
    expect(first.y).toBeLessThan(0);
  });

  it("keeps a lone marker in place and has nothing for none", () => {
    expect(spreadOffsets(1, MARKER_BOX.labelled)).toEqual([{ x: 0, y: 0 }]);
    expect(spreadOffsets(0, MARKER_BOX.labelled)).toEqual([]);
  });

  it("stays compact for many: 60 labelled markers fit in a screen-sized area", () => {
    const offsets = spreadOffsets(60, MARKER_BOX.labelled);
    // Measured between box centres: 7 columns 104 pixels apart span 624, and 9 rows 69 apart span
    // 552, both well below 900.
    const width = Math.max(...offsets.map((o) => o.x)) - Math.min(...offsets.map((o) => o.x));
    const height = Math.max(...offsets.map((o) => o.y)) - Math.min(...offsets.map((o) => o.y));
    expect(width).toBeLessThan(900);
    expect(height).toBeLessThan(900);
  });
});
