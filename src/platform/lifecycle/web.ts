import { answerBack, registerBackHandler, topBackHandler } from "./backHandlers";
import type { AppLifecycle } from "./types";

const GUARD = "backGuard";

let listening = false;

function pushGuard(): void {
  window.history.pushState({ ...window.history.state, [GUARD]: true }, "");
}

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && GUARD in state;
}

export function webLifecycle(): AppLifecycle {
  return {
    onResume(handler) {
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") handler();
      });
    },
    onPause(handler) {
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "hidden") handler();
      });
    },
    onBackButton(handler, layer) {
      // The browser's back button: a guard entry on top of the screen's own entry takes the first pop.
      // Coming back to the guard from a screen above is not a back press on this screen.
      if (!isGuard(window.history.state)) pushGuard();
      if (!listening) {
        listening = true;
        window.addEventListener("popstate", () => {
          const top = topBackHandler();
          if (top === undefined || isGuard(window.history.state)) return;
          pushGuard();
          answerBack();
        });
      }
      return registerBackHandler(handler, layer);
    },
    onUrlOpen(handler) {
      handler(`${window.location.pathname}${window.location.search}`);
    },
    exit: async () => {},
  };
}
