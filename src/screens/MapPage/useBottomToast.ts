import { useIonToast } from "@ionic/react";
import { type RefObject, useCallback } from "react";

const TOAST_MILLIS = 2000;

/** "dark": white on black; "red": white on red. */
export type BottomToastLook = "dark" | "red";

/** Short toasts at the bottom of the map, just above `anchor` so the tab bar never covers them. */
export function useBottomToast(
  anchor: RefObject<HTMLElement | null>,
): (text: string, look: BottomToastLook) => void {
  const [present] = useIonToast();
  return useCallback(
    (text: string, look: BottomToastLook) => {
      void present({
        message: text,
        duration: TOAST_MILLIS,
        position: "bottom",
        positionAnchor: anchor.current ?? undefined,
        cssClass: ["map-toast", `map-toast-${look}`],
      });
    },
    [present, anchor],
  );
}
