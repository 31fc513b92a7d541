/*
 * Checks that drawingScale multiplies zoom by screen density, and lowers the result when the
 * canvas would exceed MAX_CANVAS_PIXELS.
 */
import { describe, expect, it } from "vitest";
import { drawingScale, MAX_CANVAS_PIXELS } from "./drawingBounds";

describe("drawing scale", () => {
  it.each([
    [
      "a letter page on a dense screen is drawn at the screen's density",
      { width: 612, height: 792 },
      0.6,
      3,
      1.8,
    ],
    ["a page with no area keeps the wanted scale", { width: 0, height: 0 }, 2, 2, 4],
  ])("%s", (_case, size, scale, ratio, drawn) => {
    // For the letter page 0.6 * 3 = 1.8; the page without area gets 2 * 2 = 4.
    expect(drawingScale(size, scale, ratio)).toBeCloseTo(drawn);
  });

  it.each([
    ["a zoomed page on a dense screen", { width: 612, height: 792 }, 2.4, 3],
    ["a page as tall as a road", { width: 612, height: 200_000 }, 0.6, 1],
  ])("%s is drawn coarser to fit the largest canvas", (_case, size, scale, ratio) => {
    const drawn = drawingScale(size, scale, ratio);
    expect(drawn).toBeLessThan(scale * ratio);
    // A precision of -1 accepts a difference below 5 pixels, leaving room for floating-point
    // rounding.
    expect(size.width * drawn * size.height * drawn).toBeCloseTo(MAX_CANVAS_PIXELS, -1);
  });
});
