import { useSyncExternalStore } from "react";

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

// Read on resize only: reading the window's size during a render would force a layout of the whole page.
let size: ViewportSize = { width: window.innerWidth, height: window.innerHeight };
const listeners = new Set<() => void>();

function onResize(): void {
  if (size.width === window.innerWidth && size.height === window.innerHeight) return;
  size = { width: window.innerWidth, height: window.innerHeight };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener("resize", onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener("resize", onResize);
  };
}

/** The window's size as of its last resize. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, () => size);
}
