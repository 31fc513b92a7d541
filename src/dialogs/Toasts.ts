import { useIonToast } from "@ionic/react";
import { type RefObject, useMemo, useRef } from "react";
import { useScreenShown } from "../navigation/useScreenShown";
import "./toasts.css";

const TOAST_MILLIS = 2000;

/**
 * "standard" and "error": white on black at 54 % opacity; "success": white on green; "dark": white on
 * black; "red": white on red; "bar": a message bar, white on dark grey with square corners, for 4 seconds.
 */
export type ToastLook = "standard" | "success" | "error" | "dark" | "red" | "bar";

const LOOK_MILLIS: Partial<Record<ToastLook, number>> = { bar: 4000 };

export interface ToastOptions {
  /** "standard" unless said. */
  readonly look?: ToastLook;
  /** Near the centre unless said. */
  readonly position?: "middle" | "bottom";
  /** A bottom toast sits just above this element, so that a bar drawn over the page never covers it. */
  readonly anchor?: RefObject<HTMLElement | null>;
  /** Dropped when this many toasts already wait behind the one shown: for texts that may come in floods. */
  readonly maxWaiting?: number;
}

export interface Toasts {
  /** A short toast; by default white on black at 54 % opacity near the centre. */
  toast(text: string, options?: ToastOptions): void;
  /** The same on green, for confirmations. */
  successToast(text: string): void;
  /** Failures look like the standard toast. */
  errorToast(text: string): void;
  /** Closes the toast shown and drops those waiting, as when the screen that asked for them is left. */
  clear(): void;
}

/**
 * The app's one toast: toasts asked for while one shows follow it in order. A screen the user has left
 * shows none: a late answer's toast would land on the screen they went to.
 */
export function useToasts(): Toasts {
  const [present, dismiss] = useIonToast();
  const { isShown } = useScreenShown();
  const queue = useRef<{
    waiting: { text: string; options: ToastOptions }[];
    showing: boolean;
    /** How many times the queue was cleared. */
    clears: number;
  }>({ waiting: [], showing: false, clears: 0 });

  return useMemo(() => {
    const showNext = (): void => {
      const next = queue.current.waiting.shift();
      queue.current.showing = next !== undefined;
      if (next === undefined) return;
      const { look = "standard", position = "middle", anchor } = next.options;
      const clears = queue.current.clears;
      void present({
        message: next.text,
        duration: LOOK_MILLIS[look] ?? TOAST_MILLIS,
        position,
        positionAnchor: anchor?.current ?? undefined,
        cssClass: ["app-toast", `app-toast-${look}`],
        // Ionic forgets the closed toast only after this callback returns, and refuses a new one before.
        onDidDismiss: () => void Promise.resolve().then(showNext),
      }).then(() => {
        // Cleared while Ionic was still making it, when there was nothing yet to close.
        if (queue.current.clears !== clears) void dismiss();
      });
    };
    const toast = (text: string, options: ToastOptions = {}): void => {
      if (!isShown()) return;
      const { waiting, showing } = queue.current;
      if (showing && options.maxWaiting !== undefined && waiting.length >= options.maxWaiting) return;
      waiting.push({ text, options });
      if (!showing) showNext();
    };
    return {
      toast,
      successToast: (text) => toast(text, { look: "success" }),
      errorToast: (text) => toast(text, { look: "error" }),
      clear: () => {
        queue.current.waiting = [];
        queue.current.clears++;
        void dismiss();
      },
    };
  }, [present, dismiss, isShown]);
}
