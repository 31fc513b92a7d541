import { type ReactNode, useState } from "react";
import { EngineDialog } from "@/dialogs/command/EngineDialog";
import {
  CUSTOM_COMMAND,
  type CustomCommandTitles,
  useCommandDialog,
} from "@/dialogs/command/useCommandDialog";
import { usePeriodDialog } from "@/dialogs/period/usePeriodDialog";
import { useShareDialog } from "@/dialogs/share/useShareDialog";
import { useNavigation } from "@/navigation/useNavigation";
import type { StatusColorFields } from "@/status/deviceStatus";
import { isMoving } from "@/status/moving";
import { useDeviceRecord } from "@/store/DataController";

/** The device a dialog is opened for. */
export interface DialogDevice {
  readonly id: number;
  readonly name: string;
}

export interface DeviceDialogs {
  /** The period dialog, then playback. */
  playback(device: DialogDevice): void;
  /** The period dialog, then the report list. */
  report(device: DialogDevice): void;
  command(device: DialogDevice): void;
  share(device: DialogDevice): void;
  /** The engine dialog; it follows the device's fresh record while it is open. */
  engine(device: DialogDevice & StatusColorFields): void;
  /** Render once in the screen: the dialogs above. */
  readonly dialogs: ReactNode;
}

interface DeviceDialogOptions {
  /** The saved command that shows the text field; each screen names its own. */
  readonly customCommand?: CustomCommandTitles;
  /** Where the engine dialog's "sent" text is shown. */
  readonly onEngineSent?: (text: string) => void;
}

/**
 * The dialogs a screen opens for one device, wherever they are opened from: period (playback and
 * report), command, share and engine. Each keeps its choices from one opening to the next.
 */
export function useDeviceDialogs({
  customCommand = CUSTOM_COMMAND,
  onEngineSent = () => {},
}: DeviceDialogOptions = {}): DeviceDialogs {
  const navigation = useNavigation();
  const periodDialog = usePeriodDialog();
  const commandDialog = useCommandDialog(customCommand);
  const shareDialog = useShareDialog();
  const [engineDevice, setEngineDevice] = useState<DialogDevice & StatusColorFields>();
  const [engineOpen, setEngineOpen] = useState(false);
  // Moving is judged on the newest record, since the vehicle may start between opening and tapping.
  const fresh = useDeviceRecord(engineOpen ? engineDevice?.id : undefined);
  const engineRecord = fresh ?? engineDevice;

  return {
    playback: (device) => periodDialog.open(device, (args) => navigation.open("/playback", args)),
    report: (device) => periodDialog.open(device, (args) => navigation.open("/reportList", args)),
    command: (device) => commandDialog.open(device),
    share: (device) => shareDialog.open(device),
    engine: (device) => {
      setEngineDevice(device);
      setEngineOpen(true);
    },
    dialogs: (
      <>
        {periodDialog.dialog}
        {commandDialog.dialog}
        {shareDialog.dialog}
        <EngineDialog
          isOpen={engineOpen}
          target={
            engineDevice === undefined || engineRecord === undefined
              ? undefined
              : { id: engineDevice.id, name: engineDevice.name, moving: isMoving(engineRecord) }
          }
          onClose={() => setEngineOpen(false)}
          onSent={onEngineSent}
        />
      </>
    ),
  };
}
