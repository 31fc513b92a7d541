import { ScreenOrientation } from "@capacitor/screen-orientation";
import { debug } from "../util/debug";
import { selectAdapter } from "./select";

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export const orientation = selectAdapter<Orientation>(
  "orientation",
  () => ({
    lockPortrait: () =>
      ScreenOrientation.lock({ orientation: "portrait" }).catch((error: unknown) =>
        debug("orientation lock refused", error),
      ),
  }),
  // In the browser the web app manifest asks for portrait; a page cannot lock it outside full screen.
  () => ({ lockPortrait: async () => {} }),
);
