import { topBackHandler } from "./backHandlers";
import { closeTopOverlay, hasTopOverlay } from "./topOverlay";

/** What Ionic hands each `ionBackButton` listener: the handler of highest priority alone answers the press. */
export interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

// Above Ionic's own overlay answer (100), which skips a dialog that a tap outside cannot close and would let
// the press through to the screen behind it.
export const DIALOG_BACK_PRIORITY = 101;
// Above Ionic's router going one screen back (0): a screen of ours that asks answers instead.
export const SCREEN_BACK_PRIORITY = 1;

/**
 * Registers the app's answers to one back press: the topmost open dialog closes first; with none open, the
 * screen that asked last answers (a drawer closes, the home screen asks to leave); else Ionic's router goes
 * one screen back. None of ours passes the press on.
 */
export function offerBackAnswers(detail: BackButtonDetail, doc: Document = document): void {
  if (hasTopOverlay(doc)) detail.register(DIALOG_BACK_PRIORITY, () => closeTopOverlay(doc));
  const screen = topBackHandler();
  if (screen !== undefined) detail.register(SCREEN_BACK_PRIORITY, () => screen());
}
