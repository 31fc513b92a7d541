import { type ReactNode, useEffect, useState } from "react";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import type { DeviceItem } from "@/model/device";
import { useNavigation } from "@/navigation/useNavigation";
import { useDeviceDialogs } from "@/screens/common/useDeviceDialogs";
import type { DeviceAction } from "./DeviceActionSheet";

export interface DeviceActions {
  run(action: DeviceAction): void;
  share(): void;
  /** The period, command and share dialogs these actions open. */
  dialogs: ReactNode;
}

type RecordScreen = "/trackDevice" | "/deviceInfo";

/**
 * What the action sheet's entries do for one device. Live tracking and information take the whole record:
 * while the store has only the summary (the last-known fleet, or a slow first answer) the progress dialog
 * shows, and the screen opens when the record arrives, unless the sheet was closed meanwhile.
 */
export function useDeviceActions(
  target: { id: number; name: string } | undefined,
  record: DeviceItem | undefined,
): DeviceActions {
  const navigation = useNavigation();
  const deviceDialogs = useDeviceDialogs();
  const progress = useProgressDialog();
  const [waiting, setWaiting] = useState<{ id: number; route: RecordScreen }>();
  const targetId = target?.id;

  useEffect(() => {
    if (waiting === undefined) return;
    if (targetId !== waiting.id) {
      setWaiting(undefined);
      void progress.hide();
      return;
    }
    if (record === undefined) return;
    setWaiting(undefined);
    void progress.hide();
    navigation.open(waiting.route, {
      kind: "device",
      id: waiting.id,
      name: record.name ?? "",
      device: record,
    });
  }, [waiting, targetId, record, progress, navigation]);

  const openWithRecord = (route: RecordScreen) => {
    if (target === undefined || waiting !== undefined) return;
    setWaiting({ id: target.id, route });
    if (record === undefined) void progress.show();
  };

  const run = (action: DeviceAction): void => {
    if (target === undefined) return;
    switch (action) {
      case "liveTracking":
        openWithRecord("/trackDevice");
        break;
      case "info":
        openWithRecord("/deviceInfo");
        break;
      case "playback":
        deviceDialogs.playback(target);
        break;
      case "report":
        deviceDialogs.report(target);
        break;
      case "savedCommand":
        deviceDialogs.command(target);
        break;
    }
  };

  return {
    run,
    share: () => {
      if (target !== undefined) deviceDialogs.share(target);
    },
    dialogs: deviceDialogs.dialogs,
  };
}
