// A page that never idles still goes on after this long.
const IDLE_WAIT_LIMIT_MS = 1000;

/**
 * Calls `then` once the page has drawn its next frame and has nothing left to do; the returned function
 * cancels the call if it has not happened yet.
 */
export function afterFrameIdle(then: () => void): () => void {
  const frame = requestAnimationFrame(() => {
    // WebKit has no idle callbacks: the task after the frame is the nearest to idle it offers.
    if (typeof requestIdleCallback === "function") {
      const idle = requestIdleCallback(then, { timeout: IDLE_WAIT_LIMIT_MS });
      cancel = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(then, 0);
      cancel = () => clearTimeout(timer);
    }
  });
  let cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

/** The same as a promise, for start-up work done one piece per idle moment. */
export function frameIdle(): Promise<void> {
  return new Promise((resolve) => {
    afterFrameIdle(resolve);
  });
}
