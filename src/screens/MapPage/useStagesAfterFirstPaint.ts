import { type RefObject, useEffect, useState } from "react";
import { afterNextPaint } from "@/map/afterNextPaint";

/**
 * How many of `stages` steps are shown: none until the frame that first draws `element` once `ready`
 * holds has been painted, then one more after each following frame, for good. What waits for a step holds
 * back neither that first frame nor the steps before it, and no single task builds all of it.
 */
export function useStagesAfterFirstPaint(
  ready: boolean,
  element: RefObject<Element | null>,
  stages: number,
): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const drawn = element.current;
    if (!ready || shown >= stages || drawn === null) return;
    return afterNextPaint(drawn, () => setShown(shown + 1));
  }, [ready, shown, stages, element]);
  return shown;
}
