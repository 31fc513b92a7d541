export interface MeasuredRange {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** Height of the rows above `start`, in pixels. */
  before: number;
  /** Height of the rows from `end` on. */
  after: number;
}

/**
 * The rows of differing heights that a scrolled box shows, with `overscan` more on each side. `heightOf`
 * gives a row's measured height, or a guess for a row never drawn; a box scrolled past the rows' end (a
 * guess that was too high) gets the last rows.
 */
export function measuredRange(
  rowCount: number,
  heightOf: (index: number) => number,
  scrollTop: number,
  viewHeight: number,
  overscan: number,
): MeasuredRange {
  const from = Math.max(0, scrollTop);
  const to = from + Math.max(0, viewHeight);
  let top = 0;
  let first = 0;
  while (first < rowCount && top + heightOf(first) <= from) top += heightOf(first++);
  let last = first;
  let bottom = top;
  while (last < rowCount && bottom < to) bottom += heightOf(last++);
  if (first === rowCount) first = Math.max(0, rowCount - 1);
  const start = Math.max(0, first - overscan);
  const end = Math.min(rowCount, Math.max(last, first + 1) + overscan);
  let before = 0;
  for (let index = 0; index < start; index++) before += heightOf(index);
  let after = 0;
  for (let index = end; index < rowCount; index++) after += heightOf(index);
  return { start, end, before, after };
}
