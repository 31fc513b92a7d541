import { useIonToast } from "@ionic/react";
import { useMemo, useRef } from "react";
import "./toasts.css";

const TOAST_MILLIS = 2000;

export type ToastLook = "standard" | "success" | "error";

export interface Toasts {
  /** White text on black at 54 % opacity, near the centre. */
  toast(text: string): void;
  /** The same on green, for confirmations. */
  successToast(text: string): void;
  /** Failures look like the standard toast. */
  errorToast(text: string): void;
}

/** Short toasts near the centre of the screen; toasts asked for while one shows follow it in order. */
export function useToasts(): Toasts {
  const [present] = useIonToast();
  const queue = useRef<{ waiting: { text: string; look: ToastLook }[]; showing: boolean }>({
    waiting: [],
    showing: false,
  });

  return useMemo(() => {
    const showNext = (): void => {
      const next = queue.current.waiting.shift();
      queue.current.showing = next !== undefined;
      if (next === undefined) return;
      void present({
        message: next.text,
        duration: TOAST_MILLIS,
        position: "middle",
        cssClass: ["app-toast", `app-toast-${next.look}`],
        // Ionic forgets the closed toast only after this callback returns, and refuses a new one before.
        onDidDismiss: () => void Promise.resolve().then(showNext),
      });
    };
    const show = (look: ToastLook) => (text: string) => {
      queue.current.waiting.push({ text, look });
      if (!queue.current.showing) showNext();
    };
    return { toast: show("standard"), successToast: show("success"), errorToast: show("error") };
  }, [present]);
}
