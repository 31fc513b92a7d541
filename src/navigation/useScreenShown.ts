import { useIonViewWillEnter, useIonViewWillLeave } from "@ionic/react";
import { useCallback, useRef, useState } from "react";

export interface ScreenShown {
  /** Whether the user is on this screen; false from the moment they leave it, true again when they return. */
  readonly shown: boolean;
  /** The same, read when an answer arrives long after the render. */
  isShown(): boolean;
}

/**
 * Ionic keeps a screen the user left mounted and hidden (under the screen opened over it, or until another
 * opens after a back), so unmounting alone does not end what it runs: its timers, requests, location
 * watch and dialogs follow this instead.
 */
export function useScreenShown(onLeave?: () => void): ScreenShown {
  const [shown, setShown] = useState(true);
  const now = useRef(true);
  useIonViewWillEnter(() => {
    now.current = true;
    setShown(true);
  });
  useIonViewWillLeave(() => {
    now.current = false;
    setShown(false);
    onLeave?.();
  });
  const isShown = useCallback(() => now.current, []);
  return { shown, isShown };
}
