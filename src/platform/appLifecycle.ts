import { App } from "@capacitor/app";
import { selectAdapter } from "./select";

export interface AppLifecycle {
  /** Calls `handler` each time the app comes back to the foreground. */
  onResume(handler: () => void): void;
  /** Calls `handler` for the system back gesture or button; returns the function that stops listening. */
  onBackButton(handler: () => void): () => void;
  /** Ends the app (phones only; a browser tab cannot close itself). */
  exit(): Promise<void>;
}

export const appLifecycle = selectAdapter<AppLifecycle>(
  "appLifecycle",
  () => ({
    onResume(handler) {
      void App.addListener("resume", handler);
    },
    onBackButton(handler) {
      const listener = App.addListener("backButton", handler);
      return () => void listener.then((l) => l.remove());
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
      // The browser's back button: keep a guard entry on top of the history and answer its pop.
      window.history.pushState(window.history.state, "");
      const onPop = () => {
        window.history.pushState(window.history.state, "");
        handler();
      };
      window.addEventListener("popstate", onPop);
      return () => window.removeEventListener("popstate", onPop);
    },
    exit: async () => {},
  }),
);
