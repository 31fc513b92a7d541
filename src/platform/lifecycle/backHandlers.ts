import { closeTopOverlay } from "./topOverlay";

// Only one screen answers the system back at a time: the one that registered last and is still there.
const backHandlers: (() => void)[] = [];

export function registerBackHandler(handler: () => void): () => void {
  backHandlers.push(handler);
  return () => {
    const index = backHandlers.lastIndexOf(handler);
    if (index >= 0) backHandlers.splice(index, 1);
  };
}

export function topBackHandler(): (() => void) | undefined {
  return backHandlers.at(-1);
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
