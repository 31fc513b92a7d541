import { type ReactElement, useCallback, useRef, useState } from "react";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import { useToasts } from "@/dialogs/Toasts";
import type { ShareModel } from "@/model/share";
import { shareSheet } from "@/platform/share";
import { APIService } from "@/services/APIService";
import { debug } from "@/util/debug";
import { ShareDialog } from "./ShareDialog";
import { expirationDate, SHARE_DURATIONS, shareMessage } from "./shareLink";

/** Shown when the phone had no share sheet and the text went to the clipboard instead. */
export const COPIED_MESSAGE = "Mensaje copiado al portapapeles";

export interface ShareDialogHandle {
  /** Opens the dialog for a device. */
  open(device: { readonly id: number; readonly name: string }): void;
  /** Render this once in the screen. */
  readonly dialog: ReactElement;
}

/** In the browser an empty server URL means the page's own origin, which the shared link must then name. */
function linkBase(): string {
  return APIService.serverURL || window.location.origin;
}

/** The share dialog with this screen's own duration, kept from one opening to the next. */
export function useShareDialog(): ShareDialogHandle {
  const toasts = useToasts();
  const progress = useProgressDialog();
  const [isOpen, setOpen] = useState(false);
  const [device, setDevice] = useState<{ readonly id: number; readonly name: string }>();
  const [choice, setChoice] = useState(0);
  const [shownText, setShownText] = useState<string>();
  const sharing = useRef(false);

  const open = useCallback((target: { readonly id: number; readonly name: string }) => {
    setDevice(target);
    setShownText(undefined);
    setOpen(true);
  }, []);

  const shareLink = async (): Promise<void> => {
    if (device === undefined || sharing.current) return;
    sharing.current = true;
    try {
      const minutes = SHARE_DURATIONS[choice] ?? SHARE_DURATIONS[0];
      let share: ShareModel;
      void progress.show();
      try {
        share = await APIService.generateShare(device.id, expirationDate(new Date(), minutes), device.name);
      } catch (error) {
        // No share was made: no share sheet, and nothing to say.
        debug("share not generated", error instanceof Error ? error.name : typeof error);
        return;
      } finally {
        void progress.hide();
      }
      const message = shareMessage(share, linkBase());
      if (message === undefined) return;
      const outcome = await shareSheet.shareText(message);
      if (outcome === "copied") toasts.toast(COPIED_MESSAGE);
      if (outcome === "copied" || outcome === "notCopied") setShownText(message.text);
    } finally {
      sharing.current = false;
    }
  };

  return {
    open,
    dialog: (
      <ShareDialog
        isOpen={isOpen}
        choice={choice}
        shownText={shownText}
        onChoose={setChoice}
        onClose={() => setOpen(false)}
        onOk={() => void shareLink()}
      />
    ),
  };
}
