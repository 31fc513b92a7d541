import { useCallback, useLayoutEffect, useRef } from "react";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import { APIService } from "@/services/APIService";
import { getDataController } from "@/store/DataController";
import { debug } from "@/util/debug";

/**
 * Switches a device on or off the map on the server. Whatever the answer's status, the store is asked for
 * fresh lists and the map drops the marker at once; the next marker pass brings it back if still active.
 */
export function useDeviceActivation(
  onActivated: (deviceId: number) => void,
): (id: number, active: boolean) => void {
  const progress = useProgressDialog();
  // Called when a reply arrives, long after the tap: the handler of the latest render, kept in a ref.
  const latestOnActivated = useRef(onActivated);
  useLayoutEffect(() => {
    latestOnActivated.current = onActivated;
  });

  return useCallback(
    (id: number, active: boolean) => {
      void progress.show();
      APIService.activateDevice(id, active).then(
        () => {
          void getDataController().getDevices();
          void progress.hide();
          latestOnActivated.current(id);
        },
        (error: unknown) => {
          // No answer at all: nothing changed that we know of, but the dialog must not stay up.
          debug("device activation got no answer", error);
          void progress.hide();
        },
      );
    },
    [progress],
  );
}
