/*
 * Checks page positions and the choice of pages near the view, with small round sizes so that each
 * expected number can be worked out by hand. The window cases share one layout of 50,000 equal
 * pages.
 */
import { describe, expect, it } from "vitest";
import { layoutPages, MAX_WINDOW, type PageSize, pageWindow } from "./pageWindow";

const LETTER: PageSize = { width: 100, height: 200 };
const WIDE: PageSize = { width: 300, height: 50 };

describe("page layout", () => {
  it("puts pages one under the other, gaps between and around, at the scale", () => {
    // At scale 2 a page is 400 high, so the tops are 8, 8 + 400 + 8 = 416 and 824. The extent adds
    // the last page and its gap, 824 + 408 = 1232, and the width is 200 plus a gap on both sides.
    const layout = layoutPages(3, new Map(), LETTER, 2, 8);
    expect([...layout.tops]).toEqual([8, 416, 824]);
    expect([...layout.heights]).toEqual([400, 400, 400]);
    expect(layout.height).toBe(1232);
    expect(layout.width).toBe(216);
  });

  it.each([
    ["an unread page takes the first page's size", new Map([[1, LETTER]]), [200, 200, 200, 200]],
    ["an unread page takes the last read size before it", new Map([[2, WIDE]]), [200, 50, 50, 50]],
    [
      "a read page keeps its own size among estimated ones",
      new Map([
        [2, WIDE],
        [3, LETTER],
      ]),
      [200, 50, 200, 200],
    ],
  ])("%s", (_case, known, heights) => {
    const layout = layoutPages(4, known, LETTER, 1, 0);
    expect([...layout.heights]).toEqual(heights);
  });

  it("is as wide as the widest page", () => {
    expect(layoutPages(3, new Map([[2, WIDE]]), LETTER, 1, 10).width).toBe(320);
  });

  it("has no extent without pages", () => {
    expect(layoutPages(0, new Map(), LETTER, 1, 8).height).toBe(0);
  });
});

describe("page window", () => {
  // Pages 100 high with a gap of 10: page n spans 10 + 110 (n - 1) to that plus 100.
  const layout = layoutPages(50_000, new Map(), { width: 50, height: 100 }, 1, 10);

  // At scroll 115 the view runs to 215: page 1 ended at 110 and page 3 starts at 230, which leaves
  // page 2. With a margin of 60, the range 390 to 610 touches page 4 (340 to 440) and page 6 (from
  // 560).
  it.each([
    ["the top of the list", 0, 250, 0, { first: 1, last: 3 }],
    ["a view starting in a gap", 115, 100, 0, { first: 2, last: 2 }],
    ["the margin reaching a page above and below", 450, 100, 60, { first: 4, last: 6 }],
    ["the end of the list", 110 * 50_000 - 200, 200, 0, { first: 49_999, last: 50_000 }],
    ["a scroll past the end", 10_000_000, 200, 0, { first: 50_000, last: 50_000 }],
  ])("holds the pages in view at %s", (_case, scrollTop, height, margin, window) => {
    expect(pageWindow(layout, scrollTop, height, margin)).toEqual(window);
  });

  it("holds no more pages than its largest window, however many are in view", () => {
    // A view this high covers about 9,000 pages, so only the cap ends the window.
    const { first, last } = pageWindow(layout, 0, 1_000_000, 0);
    expect([first, last - first + 1]).toEqual([1, MAX_WINDOW]);
  });

  it("is empty without pages", () => {
    expect(pageWindow(layoutPages(0, new Map(), LETTER, 1, 8), 0, 800, 400)).toEqual({ first: 1, last: 0 });
  });
});
