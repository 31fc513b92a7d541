import { useCallback, useEffect, useRef } from "react";
import { _animatedMapMove, type MapMove } from "./animatedMapMove";
import type { LatLngPoint, ViewMap } from "./mapGeometry";

/** `_animatedMapMove` for a screen: every move still running is stopped when the screen goes. */
export function useAnimatedMapMove(map: ViewMap | null): (target: LatLngPoint, zoom: number) => void {
  const moves = useRef<MapMove[]>([]);
  useEffect(() => {
    const running = moves.current;
    return () => {
      for (const move of running) move.stop();
      running.length = 0;
    };
  }, []);
  return useCallback(
    (target: LatLngPoint, zoom: number) => {
      if (map === null) return;
      const running = moves.current;
      // Ended moves are dropped here, so a screen that lives for hours keeps only the running ones.
      const stillRunning = running.filter((move) => !move.finished);
      running.length = 0;
      running.push(...stillRunning, _animatedMapMove(map, target, zoom));
    },
    [map],
  );
}
