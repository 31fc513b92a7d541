import { useCallback, useMemo, useRef } from "react";
import { useScreenShown } from "@/navigation/useScreenShown";
import { useTranslate } from "@/translation/TranslationService";
import { useIonLoading } from "@/ui/laterIonOverlays";

export interface ProgressDialog {
  /** Shows the spinner with "sharedLoading"; each show is undone by one hide. */
  show(): Promise<void>;
  /** Closes one show; the dialog goes when the last is closed. Harmless when a tap already closed it. */
  hide(): Promise<void>;
}

/**
 * The shared busy dialog. Shows are counted rather than stacked: a screen that starts a second request
 * before the first answer needs two hides, and a tap outside closes the dialog and forgets every show, so a
 * late hide never closes anything else.
 */
export function useProgressDialog(): ProgressDialog {
  const [present, dismiss] = useIonLoading();
  const translate = useTranslate();
  const state = useRef({ open: 0, steps: Promise.resolve() });
  // Presenting and dismissing run one after the other, or a quick hide would miss a dialog still opening.
  const run = useCallback((step: () => Promise<void>): Promise<void> => {
    state.current.steps = state.current.steps.then(step, step);
    return state.current.steps;
  }, []);
  // The dialog belongs to its screen: leaving closes it, and a screen the user left shows none.
  const { isShown } = useScreenShown(() => {
    if (state.current.open === 0) return;
    state.current.open = 0;
    void run(dismiss);
  });

  return useMemo(() => {
    return {
      show() {
        if (!isShown()) return state.current.steps;
        state.current.open += 1;
        if (state.current.open > 1) return state.current.steps;
        return run(() =>
          present({
            message: translate("sharedLoading"),
            spinner: "circular",
            backdropDismiss: true,
            // Only the user's own close (tap outside, back button) forgets the shows; our dismiss has already
            // counted down, and a show made meanwhile must survive it.
            onDidDismiss: (event) => {
              if (event.detail.role === "backdrop") state.current.open = 0;
            },
          }),
        );
      },
      hide() {
        if (state.current.open === 0) return state.current.steps;
        state.current.open -= 1;
        return state.current.open === 0 ? run(dismiss) : state.current.steps;
      },
    };
  }, [present, dismiss, translate, isShown, run]);
}
