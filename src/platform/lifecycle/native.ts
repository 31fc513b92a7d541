import { App } from "@capacitor/app";
import { registerBackHandler, topBackHandler } from "./backHandlers";
import type { AppLifecycle } from "./types";

let listening = false;

export function nativeLifecycle(): AppLifecycle {
  return {
    onResume(handler) {
      void App.addListener("resume", handler);
    },
    onBackButton(handler) {
      if (!listening) {
        listening = true;
        // Without a screen of ours asking, back means what it means in the browser: one screen back.
        void App.addListener("backButton", () => {
          const top = topBackHandler();
          if (top) top();
          else window.history.back();
        });
      }
      return registerBackHandler(handler);
    },
    exit: () => App.exitApp(),
  };
}
