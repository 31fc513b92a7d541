import type { ReactNode } from "react";
import { useScrollBox } from "./useScrollBox";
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
  const { box, scrollTop, height, onScroll } = useScrollBox();
  const { start, end } = visibleRange(scrollTop, height, rowHeight, items.length, OVERSCAN);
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
