// The first screen a user can act on is drawn: the login form, or the start-up screen waiting to sign in a
// stored account. Start-up fetches what that screen does not need from then on.

let markShown: () => void = () => {};

export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

// A page that never idles still loads ahead after this long.
const IDLE_WAIT_LIMIT_MS = 1000;

/** Calls `then` once the page has drawn its next frame and has nothing left to do. */
function afterNextFrameIdle(then: () => void): void {
  requestAnimationFrame(() => {
    // WebKit has no idle callbacks: the task after the frame is the nearest to idle it offers.
    if (typeof requestIdleCallback === "function") requestIdleCallback(then, { timeout: IDLE_WAIT_LIMIT_MS });
    else setTimeout(then, 0);
  });
}

/** Called as the first screen mounts; what waits for it starts once that screen is drawn and takes input. */
export function showingFirstScreen(): void {
  afterNextFrameIdle(markShown);
}
