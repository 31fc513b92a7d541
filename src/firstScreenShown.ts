// The first screen a user can act on is drawn: the login form, or the start-up screen waiting to sign in a
// stored account. Start-up fetches what that screen does not need from then on.

import { afterFrameIdle } from "./afterFrameIdle";

let markShown: () => void = () => {};

export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called as the first screen mounts; what waits for it starts once that screen is drawn and takes input. */
export function showingFirstScreen(): void {
  afterFrameIdle(markShown);
}
