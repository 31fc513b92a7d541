import { useEffect, useState } from "react";
import { afterFrameIdle } from "@/afterFrameIdle";
import { useFleet } from "@/store/DataController";
import { FIRST_BUILT, nextToBuild, withChosen } from "./builtTabs";

/**
 * The tabs to build: the map, each one chosen, and once the first fleet is in, the others one per idle
 * moment (all four at once made one long task while the map was taking its first taps).
 */
export function useBuiltTabs(selected: number): ReadonlySet<number> {
  const [built, setBuilt] = useState(FIRST_BUILT);
  const fleetIn = useFleet((lists) => lists.deviceItems.length > 0);
  const next = nextToBuild(built);
  useEffect(
    () =>
      fleetIn && next !== undefined
        ? afterFrameIdle(() => setBuilt((now) => withChosen(now, next)))
        : undefined,
    [fleetIn, next],
  );
  const withSelected = withChosen(built, selected);
  if (withSelected !== built) setBuilt(withSelected);
  return withSelected;
}
