import { type RefObject, useEffect, useState } from "react";
import { afterNextPaint } from "@/map/afterNextPaint";

/**
 * False until the frame that first draws `element` once `ready` holds has been painted, then true for
 * good: what waits for it does not hold back that first frame.
 */
export function useAfterFirstPaint(ready: boolean, element: RefObject<Element | null>): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const shown = element.current;
    if (!ready || painted || shown === null) return;
    return afterNextPaint(shown, () => setPainted(true));
  }, [ready, painted, element]);
  return painted;
}
