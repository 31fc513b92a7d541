import { useCallback, useEffect, useRef, useState } from "react";
import { type FenceOverlays, fenceOverlays, NO_FENCE_OVERLAYS } from "@/map/fenceOverlays";
import type { Geofence } from "@/model/geofence";
import { APIService } from "@/services/APIService";
import { settingsStore } from "@/services/settings/settings";
import { GEOFENCES } from "@/services/settings/settingsKeys";
import { debug } from "@/util/debug";

export interface Geofences {
  readonly overlays: FenceOverlays;
  /** A progress indicator covers the map while true. */
  readonly fenceLoading: boolean;
  /** The fence button: hides the overlays, or loads them again from the server. */
  toggle(): void;
}

/**
 * The account's geofences over the fleet map, loaded once `wanted` first holds: with the map's shapes, so
 * that asking for them takes no time from the task that draws the first fleet.
 */
export function useGeofences(wanted: boolean): Geofences {
  const [overlays, setOverlays] = useState(NO_FENCE_OVERLAYS);
  const [fencesShown, setFencesShown] = useState(true);
  const [fenceLoading, setFenceLoading] = useState(true);
  // Each load takes a number; an answer that arrives after a newer load or a hide is dropped.
  const loads = useRef(0);

  const getFences = useCallback(() => {
    const load = ++loads.current;
    const show = (fences: Geofence[] | null): void => {
      if (load !== loads.current) return;
      setOverlays(fenceOverlays(fences ?? []));
      setFenceLoading(false);
    };
    // An unreadable answer or none at all ends like a refused one: no fences, no indicator.
    APIService.getGeoFences().then(show, (error: unknown) => {
      debug("geofences not loaded", error instanceof Error ? error.name : error);
      show(null);
    });
  }, []);

  useEffect(() => {
    if (wanted) getFences();
  }, [wanted, getFences]);

  const toggle = (): void => {
    setFenceLoading(true);
    if (fencesShown) {
      loads.current += 1;
      setFencesShown(false);
      setOverlays(NO_FENCE_OVERLAYS);
      settingsStore().setBool(GEOFENCES, false);
      setFenceLoading(false);
    } else {
      setFencesShown(true);
      getFences();
      settingsStore().setBool(GEOFENCES, true);
    }
  };

  return { overlays, fenceLoading, toggle };
}
