import type { ReactNode } from "react";
import type { DeviceArguments } from "../../arguments";
import { CUSTOM_COMMAND, useCommandDialog } from "../../dialogs/command/useCommandDialog";
import { usePeriodDialog } from "../../dialogs/period/usePeriodDialog";
import { COPIED_MESSAGE, useShareDialog } from "../../dialogs/share/useShareDialog";
import type { ToastLook } from "../../dialogs/Toasts";
import { useToasts } from "../../dialogs/Toasts";
import { telLink } from "../../links";
import type { DeviceItem } from "../../model/device";
import { useNavigation } from "../../navigation/useNavigation";
import { launcher } from "../../platform/launcher";
import { shareSheet } from "../../platform/share";
import { simNumber } from "../../status/missingData";
import { debug } from "../../util/debug";
import type { DevicePanelActions } from "./DevicePanel";
import { locationText } from "./locationText";
import type { DeviceButtons } from "./MapButtonColumn";
import { searchLink, streetViewLink } from "./mapLinks";

const NO_INFORMATION = "No hay información.";

function deviceArguments(device: DeviceItem, id: number): DeviceArguments {
  return { kind: "device", id, name: device.name ?? "", device };
}

export interface PanelActions {
  /** The panel's icons, rows and buttons; undefined while nothing is selected. */
  panel: DevicePanelActions | undefined;
  /** The map's buttons for the selected device; undefined while nothing is selected. */
  buttons: DeviceButtons | undefined;
  /** The period, command and share dialogs these actions open. */
  dialogs: ReactNode;
}

/** What the selected device's panel and map buttons do: links, the share sheet, dialogs, other screens. */
export function usePanelActions(
  device: DeviceItem | undefined,
  id: number,
  bottomToast: (text: string, look: ToastLook) => void,
): PanelActions {
  const navigation = useNavigation();
  const toasts = useToasts();
  const periodDialog = usePeriodDialog();
  const commandDialog = useCommandDialog(CUSTOM_COMMAND);
  const shareDialog = useShareDialog();
  const dialogs = (
    <>
      {periodDialog.dialog}
      {commandDialog.dialog}
      {shareDialog.dialog}
    </>
  );
  if (device === undefined) return { panel: undefined, buttons: undefined, dialogs };
  const name = device.name ?? "";

  const openLink = (link: string | undefined): void => {
    if (link !== undefined) void launcher.open(link);
  };
  const openCommand = () => commandDialog.open({ id });

  return {
    panel: {
      onInformation: () => navigation.open("/deviceInfo", deviceArguments(device, id)),
      onDirections: () => openLink(searchLink(device)),
      onShare: () => shareDialog.open({ id, name }),
      onPlay: () => periodDialog.open({ id, name }, (args) => navigation.open("/playback", args)),
      onPhone: () => {
        const number = simNumber(device);
        if (number === undefined) bottomToast(NO_INFORMATION, "red");
        else void launcher.open(telLink(number));
      },
      onLiveTracking: () => navigation.open("/trackDevice", deviceArguments(device, id)),
      onCommand: openCommand,
    },
    buttons: {
      onSendCommand: openCommand,
      onShareLocation: () => {
        const link = searchLink(device);
        if (link === undefined) return;
        const text = locationText(name, link, new Date());
        void shareSheet.shareText({ text, subject: "" }).then((outcome) => {
          if (outcome === "copied") toasts.toast(COPIED_MESSAGE);
          else if (outcome === "notCopied") debug("location text neither shared nor copied");
        });
      },
      onStreetView: () => openLink(streetViewLink(device)),
    },
    dialogs,
  };
}
