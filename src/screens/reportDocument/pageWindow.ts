// Where each page of a long report sits in the scrolled list, and which pages are near enough to the view
// to exist: a report can have tens of thousands of pages, and only a handful are ever built.

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

export interface PageLayout {
  /** Each page's top, width and height in CSS pixels, by page index (page number - 1). */
  readonly tops: Float64Array;
  readonly widths: Float64Array;
  readonly heights: Float64Array;
  /** The list's whole extent, gaps included. */
  readonly width: number;
  readonly height: number;
}

/** The most pages that exist at once, however small they are. */
export const MAX_WINDOW = 12;

/**
 * Lays out `count` pages one under the other at `scale`, `gap` apart and around. A page not read yet takes
 * the size of the last page read before it, or of the first page.
 */
export function layoutPages(
  count: number,
  known: ReadonlyMap<number, PageSize>,
  first: PageSize,
  scale: number,
  gap: number,
): PageLayout {
  const tops = new Float64Array(count);
  const widths = new Float64Array(count);
  const heights = new Float64Array(count);
  let size = first;
  let top = gap;
  let widest = 0;
  for (let i = 0; i < count; i++) {
    size = known.get(i + 1) ?? size;
    tops[i] = top;
    widths[i] = size.width * scale;
    heights[i] = size.height * scale;
    top += heights[i] + gap;
    widest = Math.max(widest, widths[i]);
  }
  return { tops, widths, heights, width: widest + 2 * gap, height: count === 0 ? 0 : top };
}

/**
 * The page numbers (first and last, 1-based) that reach within `margin` of the view from `scrollTop`
 * down `viewHeight`; at most MAX_WINDOW of them.
 */
export function pageWindow(
  layout: PageLayout,
  scrollTop: number,
  viewHeight: number,
  margin: number,
): { first: number; last: number } {
  const count = layout.tops.length;
  if (count === 0) return { first: 1, last: 0 };
  const from = scrollTop - margin;
  const to = scrollTop + viewHeight + margin;
  // The first page whose bottom reaches the range.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (layout.tops[middle] + layout.heights[middle] < from) low = middle + 1;
    else high = middle;
  }
  let last = low;
  while (last + 1 < count && last + 1 - low < MAX_WINDOW && layout.tops[last + 1] <= to) last++;
  return { first: low + 1, last: last + 1 };
}
