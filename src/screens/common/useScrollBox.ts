import { type RefObject, type UIEvent, useLayoutEffect, useRef, useState } from "react";
import { useViewportSize } from "./useViewportSize";

export interface ScrollBox {
  readonly box: RefObject<HTMLDivElement | null>;
  readonly scrollTop: number;
  /** The box's height once measured; until then a window's height, so a first screenful is drawn. */
  readonly height: number;
  onScroll(event: UIEvent<HTMLDivElement>): void;
}

/** A windowed list's scrolling box: where it is scrolled to and how tall it is. */
export function useScrollBox(): ScrollBox {
  const box = useRef<HTMLDivElement>(null);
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

  return {
    box,
    scrollTop,
    height: boxHeight ?? viewport.height,
    onScroll: (event) => setScrollTop(event.currentTarget.scrollTop),
  };
}
