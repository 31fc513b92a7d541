import { App, type AppPlugin } from "@capacitor/app";
import { addressOf } from "./appLinkAddress";
import { registerBackHandler } from "./backHandlers";
import { type BackButtonDetail, offerBackAnswers } from "./ionicBack";
import type { AppLifecycle } from "./types";

/** The plugin calls the lifecycle makes; tests hand in a fake. */
export type AppCalls = Pick<AppPlugin, "addListener" | "getLaunchUrl" | "exitApp">;

export function nativeLifecycle(app: AppCalls = App, doc: Document = document): AppLifecycle {
  // The plugin passes a back press on to the document only while it has a back listener; Ionic then asks for
  // answers with ionBackButton and runs the one of highest priority. That is the press's only path.
  void app.addListener("backButton", () => {});
  doc.addEventListener("ionBackButton", (event) =>
    offerBackAnswers((event as CustomEvent<BackButtonDetail>).detail, doc),
  );
  return {
    onResume(handler) {
      void app.addListener("resume", handler);
    },
    onPause(handler) {
      void app.addListener("pause", handler);
    },
    onBackButton: registerBackHandler,
    onUrlOpen(handler) {
      const open = (url: string | undefined) => {
        const address = url === undefined ? undefined : addressOf(url);
        if (address !== undefined) handler(address);
      };
      void app.getLaunchUrl().then((launch) => open(launch?.url));
      void app.addListener("appUrlOpen", (event) => open(event.url));
    },
    exit: () => app.exitApp(),
  };
}
