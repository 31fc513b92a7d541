import type { Orientation } from "./types";

// In the browser the web app manifest asks for portrait; a page cannot lock it outside full screen.
export function webOrientation(): Orientation {
  return { lockPortrait: async () => {} };
}
