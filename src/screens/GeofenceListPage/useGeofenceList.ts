import { useEffect, useEffectEvent, useState } from "react";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import { useToasts } from "@/dialogs/Toasts";
import type { Geofence } from "@/model/geofence";
import { useScreenReads } from "@/navigation/useScreenReads";
import { APIService } from "@/services/APIService";
import { useTranslate } from "@/translation/TranslationService";
import { debug } from "@/util/debug";

export interface GeofenceList {
  /** In the server's order, from the latest load only. */
  readonly fences: readonly Geofence[];
  /** Empties the list and loads it again. */
  reload(): void;
  /** Deletes the geofence, says whether the platform did, and loads the list again. */
  remove(fence: Geofence): void;
}

function errorName(error: unknown): unknown {
  return error instanceof Error ? error.name : error;
}

/** The account's geofences, loaded when the screen opens. */
export function useGeofenceList(): GeofenceList {
  const t = useTranslate();
  const progress = useProgressDialog();
  const { successToast, errorToast } = useToasts();
  const [fences, setFences] = useState<readonly Geofence[]>([]);
  // Only the newest load's answer is listed, so a refresh tapped twice or a delete during a load never
  // lists a geofence twice; deletes are a line of their own, which a reload does not cut.
  const loads = useScreenReads();
  const deletes = useScreenReads();

  const load = useEffectEvent(() => {
    setFences([]);
    void progress.show();
    loads.read(
      APIService.getGeoFences().finally(() => void progress.hide()),
      (answer) => {
        if (answer === null) successToast(t("noFence"));
        else setFences(answer);
      },
      (error) => {
        debug("geofence list unavailable", errorName(error));
        errorToast(t("errorMsg"));
      },
    );
  });

  const remove = useEffectEvent((fence: Geofence) => {
    void progress.show();
    const deleted = APIService.destroyGeofence(String(fence.id ?? "")).then(
      (outcome) => outcome.ok,
      (error: unknown) => {
        debug("geofence delete not sent", errorName(error));
        return false;
      },
    );
    // A delete answered after the user left asks for no list nobody will see.
    deletes.read(
      deleted.finally(() => void progress.hide()),
      (done) => {
        load();
        if (done) successToast(t("fenceDeleted"));
        else errorToast(t("errorMsg"));
      },
    );
  });

  useEffect(() => load(), []);

  return { fences, reload: () => load(), remove: (fence) => remove(fence) };
}
