import { startTransition, useEffect, useState } from "react";
import { afterFrameIdle } from "@/afterFrameIdle";
import { FIRST_BUILT, nextToBuild, withChosen } from "./builtTabs";
import { HOME_TABS } from "./tabs";

/**
 * The tabs to build: the map, each one chosen, and once the first fleet is drawn, the others one per idle
 * moment (all four at once made one long task while the map was taking its first taps). A tab is built
 * ahead only once its code is here: offline, a hidden tab whose chunk cannot come would take the whole
 * shell down; it is then built when the user chooses it.
 */
export function useBuiltTabs(selected: number, fleetDrawn: boolean): ReadonlySet<number> {
  const [built, setBuilt] = useState(FIRST_BUILT);
  const [aheadFailed, setAheadFailed] = useState(false);
  const next = aheadFailed ? undefined : nextToBuild(built);
  useEffect(() => {
    if (!fleetDrawn || next === undefined) return;
    let wanted = true;
    const cancel = afterFrameIdle(() => {
      HOME_TABS[next].Screen.preload().then(
        () => wanted && startTransition(() => setBuilt((now) => withChosen(now, next))),
        () => wanted && setAheadFailed(true),
      );
    });
    return () => {
      wanted = false;
      cancel();
    };
  }, [fleetDrawn, next]);
  const withSelected = withChosen(built, selected);
  if (withSelected !== built) setBuilt(withSelected);
  return withSelected;
}
