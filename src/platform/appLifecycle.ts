import { App } from "@capacitor/app";
import { selectAdapter } from "./select";

export interface AppLifecycle {
  /** Calls `handler` each time the app comes back to the foreground. */
  onResume(handler: () => void): void;
  /**
   * Calls `handler` for the system back gesture or button while the calling screen is the one shown;
   * returns the function that stops listening.
   */
  onBackButton(handler: () => void): () => void;
  /** Ends the app (phones only; a browser tab cannot close itself). */
  exit(): Promise<void>;
}

// Only one screen answers the system back at a time: the one that registered last and is still there.
const backHandlers: (() => void)[] = [];

function registerBackHandler(handler: () => void): () => void {
  backHandlers.push(handler);
  return () => {
    const index = backHandlers.lastIndexOf(handler);
    if (index >= 0) backHandlers.splice(index, 1);
  };
}

let nativeBackListening = false;

const GUARD = "backGuard";

let webBackListening = false;

function pushGuard(): void {
  window.history.pushState({ ...window.history.state, [GUARD]: true }, "");
}

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && GUARD in state;
}

export const appLifecycle = selectAdapter<AppLifecycle>(
  "appLifecycle",
  () => ({
    onResume(handler) {
      void App.addListener("resume", handler);
    },
    onBackButton(handler) {
      if (!nativeBackListening) {
        nativeBackListening = true;
        // Without a screen of ours asking, back means what it means in the browser: one screen back.
        void App.addListener("backButton", () => {
          const top = backHandlers.at(-1);
          if (top) top();
          else window.history.back();
        });
      }
      return registerBackHandler(handler);
    },
    exit: () => App.exitApp(),
  }),
  () => ({
    onResume(handler) {
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") handler();
      });
    },
    onBackButton(handler) {
      // The browser's back button: a guard entry on top of the screen's own entry takes the first pop.
      // Coming back to the guard from a screen above is not a back press on this screen.
      if (!isGuard(window.history.state)) pushGuard();
      if (!webBackListening) {
        webBackListening = true;
        window.addEventListener("popstate", () => {
          const top = backHandlers.at(-1);
          if (top === undefined || isGuard(window.history.state)) return;
          pushGuard();
          top();
        });
      }
      return registerBackHandler(handler);
    },
    exit: async () => {},
  }),
);
