import { useIonViewWillLeave } from "@ionic/react";
import { type RefObject, useEffect, useMemo } from "react";
import { type ToastOptions, useToasts } from "@/dialogs/Toasts";

export interface ReportToasts {
  /** A message bar above the screen's buttons; `maxWaiting` drops it when that many already wait. */
  bar(text: string, maxWaiting?: number): void;
  toast(text: string): void;
  errorToast(text: string): void;
}

/**
 * The report screen's toasts. A toast lives above every page and the framed report may send many: they end
 * when the screen is left, and never cover its buttons.
 */
export function useReportToasts(buttons: RefObject<HTMLElement | null>): ReportToasts {
  const toasts = useToasts();
  useIonViewWillLeave(() => toasts.clear(), [toasts]);
  useEffect(() => () => toasts.clear(), [toasts]);

  return useMemo(() => {
    const show = (text: string, options: ToastOptions): void => toasts.toast(text, options);
    return {
      bar: (text, maxWaiting) => show(text, { look: "bar", position: "bottom", anchor: buttons, maxWaiting }),
      toast: (text) => show(text, {}),
      errorToast: (text) => show(text, { look: "error" }),
    };
  }, [toasts, buttons]);
}
