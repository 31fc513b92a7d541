import { type RefObject, useMemo, useRef } from "react";
import { useScreenShown } from "@/navigation/useScreenShown";
import { defineToastLater, useIonToast } from "@/ui/laterIonOverlays";
import "./toasts.css";

const TOAST_MILLIS = 2000;

defineToastLater();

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

type Present = ReturnType<typeof useIonToast>[0];

/** A screen's (or dialog's) own toasts: Ionic presents and dismisses each through the hook that asked. */
interface Owner {
  present: Present;
  dismiss: () => Promise<void>;
  /** How many times this owner's toasts were cleared. */
  clears: number;
}

// One queue for the whole app, so that two screens never stack toasts of their own over each other.
const queue: { waiting: { text: string; options: ToastOptions; owner: Owner }[]; showing?: Owner } = {
  waiting: [],
};

function showNext(): void {
  const next = queue.waiting.shift();
  queue.showing = next?.owner;
  if (next === undefined) return;
  const { owner } = next;
  const { look = "standard", position = "middle", anchor } = next.options;
  const clears = owner.clears;
  void owner
    .present({
      message: next.text,
      duration: LOOK_MILLIS[look] ?? TOAST_MILLIS,
      position,
      positionAnchor: anchor?.current ?? undefined,
      cssClass: ["app-toast", `app-toast-${look}`],
      // Ionic forgets the closed toast only after this callback returns, and refuses a new one before.
      onDidDismiss: () => void Promise.resolve().then(showNext),
    })
    .then(() => {
      // Cleared while Ionic was still making it, when there was nothing yet to close.
      if (owner.clears !== clears) void owner.dismiss();
    });
}

function enqueue(owner: Owner, text: string, options: ToastOptions): void {
  const mine = queue.waiting.filter((entry) => entry.owner === owner).length;
  if (options.maxWaiting !== undefined && queue.showing !== undefined && mine >= options.maxWaiting) return;
  queue.waiting.push({ text, options, owner });
  if (queue.showing === undefined) showNext();
}

function clearOwner(owner: Owner): void {
  queue.waiting = queue.waiting.filter((entry) => entry.owner !== owner);
  owner.clears++;
  if (queue.showing === owner) void owner.dismiss();
}

/**
 * The app's one toast queue: toasts asked for while one shows follow it in order, whichever screen asked. A
 * screen the user has left shows none: a late answer's toast would land on the screen they went to.
 */
export function useToasts(): Toasts {
  const [present, dismiss] = useIonToast();
  const { isShown } = useScreenShown();
  const owner = useRef<Owner>({ present, dismiss, clears: 0 });
  owner.current.present = present;
  owner.current.dismiss = dismiss;

  return useMemo(() => {
    const toast = (text: string, options: ToastOptions = {}): void => {
      if (isShown()) enqueue(owner.current, text, options);
    };
    return {
      toast,
      successToast: (text) => toast(text, { look: "success" }),
      errorToast: (text) => toast(text, { look: "error" }),
      clear: () => clearOwner(owner.current),
    };
  }, [isShown]);
}
