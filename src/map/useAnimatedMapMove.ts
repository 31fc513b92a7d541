import { useCallback, useEffect, useMemo, useRef } from "react";
import { _animatedMapMove, type MapMove } from "./animatedMapMove";
import type { LatLngPoint, ViewMap } from "./mapGeometry";

export interface MapMoves {
  /** `_animatedMapMove`; moves may overlap. */
  move(target: LatLngPoint, zoom: number): void;
  /** Ends every running move where it stands, so a view set next is not flown away from. */
  stopAll(): void;
}

/** `_animatedMapMove` for a screen: every move still running is stopped when the screen goes. */
export function useAnimatedMapMove(map: ViewMap | null): MapMoves {
  const moves = useRef<MapMove[]>([]);
  const stopAll = useCallback(() => {
    for (const move of moves.current) move.stop();
    moves.current = [];
  }, []);
  useEffect(() => stopAll, [stopAll]);
  const move = useCallback(
    (target: LatLngPoint, zoom: number) => {
      if (map === null) return;
      // Ended moves are dropped here, so a screen that lives for hours keeps only the running ones.
      moves.current = [
        ...moves.current.filter((running) => !running.finished),
        _animatedMapMove(map, target, zoom),
      ];
    },
    [map],
  );
  return useMemo(() => ({ move, stopAll }), [move, stopAll]);
}
