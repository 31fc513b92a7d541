import { inNextTask } from "./nextTask";

/**
 * Calls `then` in the task after the next frame that lays `element` out, so that what it adds is not in
 * that frame. A size observer's first report comes with that frame's layout, and neither it nor a message
 * is held back by a page's fake clock, as frame callbacks and timers are. Returns its cancel.
 */
export function afterNextPaint(element: Element, then: () => void): () => void {
  let cancelTask: (() => void) | undefined;
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    cancelTask = inNextTask(then);
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
    cancelTask?.();
  };
}
