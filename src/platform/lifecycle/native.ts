import { App } from "@capacitor/app";
import { addressOf } from "./appLinkAddress";
import { answerBack, registerBackHandler } from "./backHandlers";
import type { AppLifecycle } from "./types";

let listening = false;

export function nativeLifecycle(): AppLifecycle {
  return {
    onResume(handler) {
      void App.addListener("resume", handler);
    },
    onPause(handler) {
      void App.addListener("pause", handler);
    },
    onBackButton(handler) {
      if (!listening) {
        listening = true;
        // Without a screen of ours asking, back means what it means in the browser: one screen back.
        void App.addListener("backButton", () => {
          if (!answerBack()) window.history.back();
        });
      }
      return registerBackHandler(handler);
    },
    onUrlOpen(handler) {
      const open = (url: string | undefined) => {
        const address = url === undefined ? undefined : addressOf(url);
        if (address !== undefined) handler(address);
      };
      void App.getLaunchUrl().then((launch) => open(launch?.url));
      void App.addListener("appUrlOpen", (event) => open(event.url));
    },
    exit: () => App.exitApp(),
  };
}
