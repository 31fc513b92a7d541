import { useEffect, useState } from "react";
import { afterFrameIdle } from "../../afterFrameIdle";
import { useFleet } from "../../store/DataController";
import { EVERY_TAB, FIRST_BUILT, withChosen } from "./builtTabs";

/** The tabs to build: the map, each one chosen, and every one once the first fleet is drawn and the page idles. */
export function useBuiltTabs(selected: number): ReadonlySet<number> {
  const [built, setBuilt] = useState(FIRST_BUILT);
  const fleetIn = useFleet((lists) => lists.deviceItems.length > 0);
  const allBuilt = built === EVERY_TAB;
  useEffect(
    () => (fleetIn && !allBuilt ? afterFrameIdle(() => setBuilt(EVERY_TAB)) : undefined),
    [fleetIn, allBuilt],
  );
  const withSelected = withChosen(built, selected);
  if (withSelected !== built) setBuilt(withSelected);
  return withSelected;
}
