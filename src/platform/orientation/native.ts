/*
 * Locks the screen to portrait through Capacitor's plugin; a refused lock is logged and the
 * promise still resolves.
 */
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { debug } from "@/util/debug";
import type { Orientation } from "./types";

export function nativeOrientation(): Orientation {
  return {
    lockPortrait: () =>
      ScreenOrientation.lock({ orientation: "portrait" }).catch((error: unknown) =>
        debug("orientation lock refused", error),
      ),
  };
}
