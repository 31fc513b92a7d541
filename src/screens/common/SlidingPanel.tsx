/*
 * Draws a panel whose height follows a drag on its handle, while the parent owns whether it is
 * open. A press records its start in a ref; moves turn the distance into a temporary height in
 * state, which wins over the resting height taken from the props. Release drops both and reports
 * the outcome through `onOpenChange`, so the panel rests in its new place only once the parent
 * passes the new `open`.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import "./slidingPanel.css";

interface SlidingPanelProps {
  /** Collapsed height in pixels; 0 hides the panel. */
  minHeight: number;
  /** Open height in pixels. */
  maxHeight: number;
  open: boolean;
  onOpenChange(open: boolean): void;
  children?: ReactNode;
}

// Below this many pixels of movement a press on the handle is a tap, which opens or closes the panel.
const TAP_SLOP = 6;

interface Drag {
  pointer: number;
  startY: number;
  startHeight: number;
  moved: boolean;
}

/** A panel over the bottom of the map that the user drags by its top between collapsed and open. */
export function SlidingPanel({ minHeight, maxHeight, open, onOpenChange, children }: SlidingPanelProps) {
  const [dragHeight, setDragHeight] = useState<number>();
  const drag = useRef<Drag | undefined>(undefined);
  const restHeight = open ? Math.max(minHeight, maxHeight) : minHeight;
  // With a `maxHeight` below `minHeight` both bounds become `minHeight`, so the panel cannot
  // shrink under its collapsed height.
  const clamp = (height: number) => Math.min(Math.max(minHeight, maxHeight), Math.max(minHeight, height));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to the handle after the pointer has left it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointer: event.pointerId, startY: event.clientY, startHeight: restHeight, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointer !== event.pointerId) return;
    const delta = current.startY - event.clientY;
    // Once `moved` is set the press stays a drag, even if the pointer returns to its start.
    if (!current.moved && Math.abs(delta) < TAP_SLOP) return;
    current.moved = true;
    setDragHeight(clamp(current.startHeight + delta));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    setDragHeight(undefined);
    if (!current.moved) {
      onOpenChange(!open);
      return;
    }
    const height = clamp(current.startHeight + current.startY - event.clientY);
    // Between 100 and 300, a release at 220 opens and one at exactly 200 closes.
    onOpenChange(height > (minHeight + maxHeight) / 2);
  };

  const height = dragHeight ?? restHeight;
  return (
    <div
      className={dragHeight === undefined ? "sliding-panel" : "sliding-panel sliding-panel--dragging"}
      data-testid="sliding-panel"
      data-open={open}
      hidden={minHeight === 0 && !open}
      style={{ height }}
    >
      <div
        className="sliding-panel-handle"
        data-testid="sliding-panel-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <span className="sliding-panel-bar" />
      </div>
      <div className="sliding-panel-content">{children}</div>
    </div>
  );
}
