import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useProgressDialog } from "../../dialogs/ProgressDialog";
import { useToasts } from "../../dialogs/Toasts";
import type { Geofence } from "../../model/geofence";
import { useScreenShown } from "../../navigation/useScreenShown";
import { APIService } from "../../services/APIService";
import { useTranslate } from "../../translation/TranslationService";
import { debug } from "../../util/debug";

export interface GeofenceList {
  /** In the server's order, from the latest load only. */
  readonly fences: readonly Geofence[];
  /** Empties the list and loads it again. */
  reload(): void;
  /** Deletes the geofence, says whether the platform did, and loads the list again. */
  remove(fence: Geofence): void;
}

/** The account's geofences, loaded when the screen opens. */
export function useGeofenceList(): GeofenceList {
  const t = useTranslate();
  const progress = useProgressDialog();
  const { successToast, errorToast } = useToasts();
  const [fences, setFences] = useState<readonly Geofence[]>([]);
  // Each load takes a number; an answer that arrives after a newer load has started is dropped, so a
  // refresh tapped twice or a delete during a load never lists a geofence twice.
  const loads = useRef(0);
  const { isShown } = useScreenShown();

  const load = useEffectEvent(async () => {
    const ticket = ++loads.current;
    setFences([]);
    void progress.show();
    try {
      const answer = await APIService.getGeoFences();
      if (ticket !== loads.current) return;
      if (answer === null) successToast(t("noFence"));
      else setFences(answer);
    } catch (error) {
      debug("geofence list unavailable", error instanceof Error ? error.name : error);
      if (ticket === loads.current) errorToast(t("errorMsg"));
    } finally {
      void progress.hide();
    }
  });

  const remove = useEffectEvent(async (fence: Geofence) => {
    void progress.show();
    let deleted = false;
    try {
      deleted = (await APIService.destroyGeofence(String(fence.id ?? ""))).ok;
    } catch (error) {
      debug("geofence delete not sent", error instanceof Error ? error.name : error);
    } finally {
      void progress.hide();
    }
    // A delete answered after the user left asks for no list nobody will see.
    if (isShown()) void load();
    if (deleted) successToast(t("fenceDeleted"));
    else errorToast(t("errorMsg"));
  });

  useEffect(() => void load(), []);

  return { fences, reload: () => void load(), remove: (fence) => void remove(fence) };
}
