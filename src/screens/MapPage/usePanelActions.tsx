/*
 * Binds the taps on the panel and on the map's buttons to the device selected in the current
 * render. Dialogs receive only the id and name, plus the icon colours for the engine one, while
 * the other screens receive the whole device. The hooks run before the check for a missing device,
 * and the dialogs are returned either way, so clearing the selection takes away the actions but
 * not the dialogs' place in the tree.
 */
import type { ReactNode } from "react";
import type { DeviceArguments } from "@/arguments";
import { COPIED_MESSAGE } from "@/dialogs/share/useShareDialog";
import type { ToastLook } from "@/dialogs/Toasts";
import { useToasts } from "@/dialogs/Toasts";
import { telLink } from "@/links";
import type { DeviceItem } from "@/model/device";
import { useNavigation } from "@/navigation/useNavigation";
import { launcher } from "@/platform/launcher";
import { shareSheet } from "@/platform/share";
import { useDeviceDialogs } from "@/screens/common/useDeviceDialogs";
import { simNumber } from "@/status/missingData";
import { debug } from "@/util/debug";
import type { DevicePanelActions } from "./DevicePanel";
import { locationText } from "./locationText";
import type { DeviceButtons } from "./MapButtonColumn";
import { searchLink, streetViewLink } from "./mapLinks";

const NO_INFORMATION = "No hay información.";

function deviceArguments(device: DeviceItem, id: number): DeviceArguments {
  // A device without a name travels with an empty one, so the receiving screen always has a
  // string.
  return { kind: "device", id, name: device.name ?? "", device };
}

export interface PanelActions {
  /** The panel's icons, rows and buttons; undefined while nothing is selected. */
  panel: DevicePanelActions | undefined;
  /** The map's buttons for the selected device; undefined while nothing is selected. */
  buttons: DeviceButtons | undefined;
  /** The lock button: the engine dialog for the selected device. */
  onEngine(): void;
  /** The period, command, share and engine dialogs these actions open. */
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
  // The engine dialog's outcome text goes to the caller's bottom toast, unlike the copied message
  // below, which uses the general toasts.
  const deviceDialogs = useDeviceDialogs({ onEngineSent: (text) => bottomToast(text, "dark") });
  const name = device?.name ?? "";
  const target = { id, name };
  // Built before the device check, so it has to work without one: the name is then empty and both
  // colours are undefined.
  const onEngine = () =>
    deviceDialogs.engine({ ...target, icon_color: device?.icon_color, icon_colors: device?.icon_colors });
  const dialogs = deviceDialogs.dialogs;
  // This return must stay below every hook call, since React needs the same hooks in the same
  // order whether or not a device is selected.
  if (device === undefined) return { panel: undefined, buttons: undefined, onEngine, dialogs };

  // A device that yields no link makes the tap do nothing; the result of opening is not awaited.
  const openLink = (link: string | undefined): void => {
    if (link !== undefined) void launcher.open(link);
  };

  return {
    panel: {
      onInformation: () => navigation.open("/deviceInfo", deviceArguments(device, id)),
      onDirections: () => openLink(searchLink(device)),
      onShare: () => deviceDialogs.share(target),
      onPlay: () => deviceDialogs.playback(target),
      onPhone: () => {
        // Looked up at the tap; without a number the user gets a red toast and the launcher is not
        // called.
        const number = simNumber(device);
        if (number === undefined) bottomToast(NO_INFORMATION, "red");
        else void launcher.open(telLink(number));
      },
      onLiveTracking: () => navigation.open("/trackDevice", deviceArguments(device, id)),
      onCommand: () => deviceDialogs.command(target),
    },
    buttons: {
      onSendCommand: () => deviceDialogs.command(target),
      onShareLocation: () => {
        const link = searchLink(device);
        if (link === undefined) return;
        // The date is taken at the tap, not at the render, which may be much older.
        const text = locationText(name, link, new Date());
        void shareSheet.shareText({ text, subject: "" }).then((outcome) => {
          // Only a copy needs telling the user. A failed copy goes to the debug log, and any other
          // outcome passes silently.
          if (outcome === "copied") toasts.toast(COPIED_MESSAGE);
          else if (outcome === "notCopied") debug("location text neither shared nor copied");
        });
      },
      onStreetView: () => openLink(streetViewLink(device)),
    },
    onEngine,
    dialogs,
  };
}
