import { closeTopOverlay } from "./topOverlay";

// Only one handler answers the system back at a time: the one that registered last and is still there. A
// sheet of our own (not an Ionic overlay) comes before every screen, whatever order they registered in: a
// screen shown again registers anew and must not take the back press from the sheet it holds.
const backHandlers: Record<BackLayer, (() => void)[]> = { sheet: [], screen: [] };

export type BackLayer = "sheet" | "screen";

export function registerBackHandler(handler: () => void, layer: BackLayer = "screen"): () => void {
  const handlers = backHandlers[layer];
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function topBackHandler(): (() => void) | undefined {
  return backHandlers.sheet.at(-1) ?? backHandlers.screen.at(-1);
}

/**
 * Answers a back press: the topmost open dialog closes first, and only with none open does the screen
 * that registered last answer. False when neither was there to answer.
 */
export function answerBack(): boolean {
  if (closeTopOverlay()) return true;
  const top = topBackHandler();
  top?.();
  return top !== undefined;
}
