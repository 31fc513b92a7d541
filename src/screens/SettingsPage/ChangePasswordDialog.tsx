import { IonInput } from "@ionic/react";
import { useState } from "react";
import { useAlertDialogCustom } from "@/dialogs/AlertDialogCustom";
import { DialogFrame } from "@/dialogs/DialogFrame";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import { useToasts } from "@/dialogs/Toasts";
import { useScreenReads } from "@/navigation/useScreenReads";
import { APIService } from "@/services/APIService";
import { signOut } from "@/session/signOut";
import { useTranslate } from "@/translation/TranslationService";
import { debug } from "@/util/debug";

// The two fields; with the button row the dialog is about 220 high.
const PASSWORD_FIELDS_HEIGHT = 140;

interface Props {
  isOpen: boolean;
  onClose(): void;
  /** After the platform took the new password and every stored key is gone. */
  onChanged(): void;
}

export function ChangePasswordDialog({ isOpen, onClose, onChanged }: Props) {
  const t = useTranslate();
  const { showAlertDialog } = useAlertDialogCustom();
  const progress = useProgressDialog();
  const { errorToast } = useToasts();
  const [password, setPassword] = useState("");
  const [retyped, setRetyped] = useState("");
  const { read } = useScreenReads();

  function close(): void {
    setPassword("");
    setRetyped("");
    onClose();
  }

  function change(): void {
    if (password !== retyped) {
      // The message's "ok" closes this dialog too.
      void showAlertDialog(t("passwordsDoNotMatch"), t("changePassword"), t("ok"), close);
      return;
    }
    const failed = (error: unknown): void => {
      debug("password change not sent", error);
      errorToast(t("errorMsg"));
    };
    void progress.show();
    // A change answered after the user left the screen shows nothing and opens nothing.
    read(
      APIService.changePassword(password).finally(() => void progress.hide()),
      (outcome) => {
        // A refused change keeps the account signed in with the password it had.
        if (!outcome.ok) return errorToast(t("errorMsg"));
        signOut().then(() => {
          close();
          onChanged();
        }, failed);
      },
      failed,
    );
  }

  return (
    <DialogFrame
      name="password"
      className="password-dialog"
      isOpen={isOpen}
      contentHeight={PASSWORD_FIELDS_HEIGHT}
      onClose={close}
      onOk={change}
    >
      <IonInput
        type="password"
        label={t("newPassword")}
        labelPlacement="floating"
        value={password}
        data-testid="new-password"
        onIonInput={(event) => setPassword(String(event.detail.value ?? ""))}
      />
      <IonInput
        type="password"
        label={t("retypePassword")}
        labelPlacement="floating"
        value={retyped}
        data-testid="retype-password"
        onIonInput={(event) => setRetyped(String(event.detail.value ?? ""))}
      />
    </DialogFrame>
  );
}
