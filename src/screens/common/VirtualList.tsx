import { type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from "react";
import { useViewportSize } from "./useViewportSize";
import { visibleRange } from "./visibleRange";
import "./virtualList.css";

interface VirtualListProps<T> {
  items: readonly T[];
  /** Every row is this tall, in pixels. */
  rowHeight: number;
  rowKey(item: T, index: number): string | number;
  renderRow(item: T): ReactNode;
  className?: string;
  /** Names a list whose rows hold no control: the box itself then takes the focus, so keys scroll it. */
  label?: string;
}

// Rows drawn beyond each edge of the box.
const OVERSCAN = 4;

/**
 * A scrolling box of equal rows that draws only the rows in sight: a list of the whole fleet costs what a
 * screenful costs.
 */
export function VirtualList<T>({
  items,
  rowHeight,
  rowKey,
  renderRow,
  className,
  label,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Until the box is measured, a window's height of rows is drawn.
  const viewport = useViewportSize();
  const [scrollTop, setScrollTop] = useState(0);
  const [boxHeight, setBoxHeight] = useState<number>();

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) setBoxHeight(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => setScrollTop(event.currentTarget.scrollTop);
  const { start, end } = visibleRange(
    scrollTop,
    boxHeight ?? viewport.height,
    rowHeight,
    items.length,
    OVERSCAN,
  );
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const item = items[index];
    rows.push(
      <div
        key={rowKey(item, index)}
        className="virtual-list-row"
        style={{ top: index * rowHeight, height: rowHeight }}
      >
        {renderRow(item)}
      </div>,
    );
  }
  const namedRegion = label === undefined ? {} : { role: "region", "aria-label": label, tabIndex: 0 };
  return (
    <div
      ref={box}
      className={className === undefined ? "virtual-list" : `virtual-list ${className}`}
      onScroll={onScroll}
      {...namedRegion}
    >
      <div className="virtual-list-rows" style={{ height: items.length * rowHeight }}>
        {rows}
      </div>
    </div>
  );
}
