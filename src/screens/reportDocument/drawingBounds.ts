// What one page's drawing may take: a canvas of bounded size, drawn at the screen's pixel density unless
// that would pass the bound (a zoomed page on a dense screen, a page with a giant box: drawn coarser then),
// and a bounded time, after which the page is given up on.

import type { PageSize } from "./pageWindow";

/** 16 megapixels: a canvas of 64 MB, and the largest image a page may bring. */
export const MAX_CANVAS_PIXELS = 2 ** 24;

/** A page still drawing after this long is given up: its content is hostile or far beyond a report's. */
export const RENDER_LIMIT_MS = 10_000;

/** The scale from page points to canvas pixels, for a page of `size` points shown at `scale`. */
export function drawingScale(size: PageSize, scale: number, pixelRatio: number): number {
  const wanted = scale * pixelRatio;
  const area = size.width * size.height;
  if (!(area > 0)) return wanted;
  return Math.min(wanted, Math.sqrt(MAX_CANVAS_PIXELS / area));
}
