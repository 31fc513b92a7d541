import type { NetworkWatch } from "./types";

/** The part of `window` the browser side reads. */
export interface OnlineHost {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: "online" | "offline", listener: () => void): void;
}

// `onLine` false is sure (no network at all); true only means some network is there, so failed refreshes
// still have their own say.
export function webNetwork(given?: OnlineHost): NetworkWatch {
  return {
    watch(handler) {
      // Read here, not at import: the store's module is also loaded where there is no window.
      const host = given ?? window;
      handler(host.navigator.onLine);
      host.addEventListener("online", () => handler(true));
      host.addEventListener("offline", () => handler(false));
    },
  };
}
