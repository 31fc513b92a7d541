import { type ReactElement, useCallback, useRef, useState } from "react";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import { useToasts } from "@/dialogs/Toasts";
import { useScreenReads } from "@/navigation/useScreenReads";
import { APIService } from "@/services/APIService";
import { useTranslate } from "@/translation/TranslationService";
import { debug } from "@/util/debug";
import { CommandDialog } from "./CommandDialog";
import {
  buildCommandList,
  type CommandChoice,
  chooseTitle,
  commandToSend,
  EMPTY_COMMAND_LIST,
  FIRST_CHOICE,
} from "./commandList";

/** Each screen names its custom command: the title that shows the text field and the one that sends it. */
export interface CustomCommandTitles {
  readonly shown: string;
  readonly sent: string;
}

/** The platform's saved custom command, titled "Custom Command": that title shows the text field and sends the typed text. */
export const CUSTOM_COMMAND: CustomCommandTitles = { shown: "Custom Command", sent: "Custom Command" };

export interface CommandDialogHandle {
  /** Opens the dialog for a device and loads its saved commands. */
  open(device: { readonly id: number }): void;
  /** Render this once in the screen. */
  readonly dialog: ReactElement;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The command dialog with this screen's own choice and custom text, kept from one opening to the next. */
export function useCommandDialog(custom: CustomCommandTitles): CommandDialogHandle {
  const translate = useTranslate();
  const toasts = useToasts();
  const progress = useProgressDialog();
  const [isOpen, setOpen] = useState(false);
  const [deviceId, setDeviceId] = useState<number>();
  const [list, setList] = useState(EMPTY_COMMAND_LIST);
  const [choice, setChoice] = useState<CommandChoice>(FIRST_CHOICE);
  // Each opening is a new load: a late answer for an earlier one (perhaps another device), or one that
  // arrives after the screen was left, is dropped.
  const { read } = useScreenReads();
  const sending = useRef(false);

  const open = useCallback(
    (device: { readonly id: number }) => {
      setDeviceId(device.id);
      setList(EMPTY_COMMAND_LIST);
      setOpen(true);
      read(
        APIService.getSavedCommands(device.id),
        (commands) => {
          // Without an answer the progress indicator stays until the dialog is closed.
          if (commands === null) return;
          const loaded = buildCommandList(commands);
          setList((shown) => (shown.titles.length === 0 ? loaded : shown));
        },
        (error) => debug("commands not loaded", errorName(error)),
      );
    },
    [read],
  );

  const sendCommand = async (): Promise<void> => {
    const command = commandToSend(list, choice, custom.sent);
    if (deviceId === undefined || command === undefined || sending.current) return;
    sending.current = true;
    void progress.show();
    try {
      const outcome = await APIService.sendCommands(deviceId, command.type, command.data);
      void progress.hide();
      if (outcome.ok) toasts.successToast(translate("command_sent"));
      else toasts.errorToast(translate("errorMsg"));
      setOpen(false);
    } catch (error) {
      // No answer at all: no toast, and the dialog stays for another try.
      void progress.hide();
      debug("command not sent", errorName(error));
    } finally {
      sending.current = false;
    }
  };

  return {
    open,
    dialog: (
      <CommandDialog
        isOpen={isOpen}
        list={list}
        choice={choice}
        customTitle={custom.shown}
        onChooseTitle={(title) => setChoice((kept) => chooseTitle(list, kept, title))}
        onCustomText={(customText) => setChoice((kept) => ({ ...kept, customText }))}
        onClose={() => setOpen(false)}
        onOk={() => void sendCommand()}
      />
    ),
  };
}
