import type { ReactNode } from "react";
import type { DeviceArguments } from "../../arguments";
import { CUSTOM_COMMAND, useCommandDialog } from "../../dialogs/command/useCommandDialog";
import { usePeriodDialog } from "../../dialogs/period/usePeriodDialog";
import { useShareDialog } from "../../dialogs/share/useShareDialog";
import type { DeviceItem } from "../../model/device";
import { useNavigation } from "../../navigation/useNavigation";
import type { DeviceAction } from "./DeviceActionSheet";

export interface DeviceActions {
  run(action: DeviceAction): void;
  share(): void;
  /** The period, command and share dialogs these actions open. */
  dialogs: ReactNode;
}

/**
 * What the action sheet's entries do for one device. The screens that take the whole record wait for it;
 * the dialogs need only the id and name.
 */
export function useDeviceActions(
  target: { id: number; name: string } | undefined,
  record: DeviceItem | undefined,
): DeviceActions {
  const navigation = useNavigation();
  const periodDialog = usePeriodDialog();
  // The platform's saved custom command, as on the fleet map: that title shows the field and sends the text.
  const commandDialog = useCommandDialog(CUSTOM_COMMAND);
  const shareDialog = useShareDialog();
  const dialogs = (
    <>
      {periodDialog.dialog}
      {commandDialog.dialog}
      {shareDialog.dialog}
    </>
  );

  const openWithRecord = (route: "/trackDevice" | "/deviceInfo") => {
    if (target === undefined || record === undefined) return;
    const args: DeviceArguments = { kind: "device", id: target.id, name: record.name ?? "", device: record };
    navigation.open(route, args);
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
        periodDialog.open(target, (args) => navigation.open("/playback", args));
        break;
      case "report":
        periodDialog.open(target, (args) => navigation.open("/reportList", args));
        break;
      case "savedCommand":
        commandDialog.open(target);
        break;
    }
  };

  return {
    run,
    share: () => {
      if (target !== undefined) shareDialog.open(target);
    },
    dialogs,
  };
}
