import { useEffect, useState } from "react";
import { afterFrameIdle } from "@/afterFrameIdle";

/**
 * Whether the selected device's dialogs are built. Each is an Ionic modal that builds its whole tree while
 * closed, so they wait for the first idle moment after the map is drawn, or for the first selection,
 * whichever comes first; once built they stay.
 */
export function useDialogsBuilt(mapDrawn: boolean, selecting: boolean): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!mapDrawn || built) return;
    return afterFrameIdle(() => setBuilt(true));
  }, [mapDrawn, built]);
  if (selecting && !built) setBuilt(true);
  return built || selecting;
}
