import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { measuredRange } from "./measuredRange";
import { useScrollBox } from "./useScrollBox";
import "./virtualList.css";

interface MeasuredVirtualListProps<T> {
  items: readonly T[];
  /** A row's height before it is first drawn, in pixels. */
  estimatedRowHeight: number;
  rowKey(item: T, index: number): string | number;
  renderRow(item: T, index: number): ReactNode;
  className?: string;
  rowClassName?: string;
}

// Rows drawn beyond each edge of the box.
const OVERSCAN = 4;

/**
 * A scrolling box that draws only the rows in sight, for rows whose heights differ (texts on one or two
 * lines). Drawn rows are measured and remembered by position; rows never drawn count as the mean of those
 * measured. The rows sit in the flow between two spacers, so a guess that is off moves the scroll bar, never
 * a row over another.
 */
export function MeasuredVirtualList<T>({
  items,
  estimatedRowHeight,
  rowKey,
  renderRow,
  className,
  rowClassName,
}: MeasuredVirtualListProps<T>) {
  const { box, scrollTop, height, onScroll } = useScrollBox();
  const heights = useRef<number[]>([]);
  const measured = useRef({ count: 0, total: 0 });
  const [, setMeasurements] = useState(0);
  const [rowObserver] = useState(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          if (!(entry.target instanceof HTMLElement)) continue;
          const index = Number(entry.target.dataset.index);
          const height = entry.borderBoxSize[0]?.blockSize ?? 0;
          // A row taken out of the page reports nothing to keep.
          if (height <= 0 || heights.current[index] === height) continue;
          const before = heights.current[index];
          measured.current.total += height - (before ?? 0);
          if (before === undefined) measured.current.count++;
          heights.current[index] = height;
          changed = true;
        }
        if (changed) setMeasurements((count) => count + 1);
      }),
  );
  useEffect(() => () => rowObserver.disconnect(), [rowObserver]);

  const { count, total } = measured.current;
  const guess = count === 0 ? estimatedRowHeight : total / count;
  const heightOf = (index: number) => heights.current[index] ?? guess;
  const range = measuredRange(items.length, heightOf, scrollTop, height, OVERSCAN);
  // The same function at every draw, so a row stays observed rather than being dropped and taken again.
  const observeRow = useCallback(
    (element: HTMLDivElement) => {
      rowObserver.observe(element);
      return () => rowObserver.unobserve(element);
    },
    [rowObserver],
  );
  const rows: ReactNode[] = [];
  for (let index = range.start; index < range.end; index++) {
    const item = items[index];
    rows.push(
      <div key={rowKey(item, index)} ref={observeRow} data-index={index} className={rowClassName}>
        {renderRow(item, index)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={className === undefined ? "virtual-list" : `virtual-list ${className}`}
      onScroll={onScroll}
    >
      <div style={{ paddingTop: range.before, paddingBottom: range.after }}>{rows}</div>
    </div>
  );
}
