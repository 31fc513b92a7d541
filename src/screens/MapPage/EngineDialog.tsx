/*
 * Offers three choices for one device: stop the engine, resume it, or cancel. Both commands go
 * through `send`, which lets one request run at a time and closes the dialog only after the call
 * has been answered; a call that fails leaves it open. The parent owns the open state and receives
 * the text to show through onSent.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { carSport, closeCircle, lockClosed, lockOpen } from "ionicons/icons";
import { useRef, useState } from "react";
import { DialogFrame } from "../../dialogs/DialogFrame";
import { APIService } from "../../services/APIService";
import { useTranslate } from "../../translation/TranslationService";
import { debug } from "../../util/debug";

export const ENGINE_ACTION_SENT = "Accion en progreso...";

type EngineCommand = "engineStop" | "engineResume";

interface EngineDialogProps {
  isOpen: boolean;
  deviceId: number;
  onClose(): void;
  /** Shown once the platform answered, whatever it answered: the unit acts only when it is online. */
  onSent(text: string): void;
}

/** Stops or resumes the selected device's engine. */
export function EngineDialog({ isOpen, deviceId, onClose, onSent }: EngineDialogProps) {
  const t = useTranslate();
  // Disables the two command buttons while a request runs; cancel stays usable.
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` changes only with the next draw, so a second tap before
  // that draw is stopped by this one.
  const busy = useRef(false);

  const send = async (type: EngineCommand): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // The result is not read: a call that resolves counts as answered. Closing the dialog
      // meanwhile does not stop the request, so onSent can come after a cancel, and onClose a
      // second time.
      await APIService.sendCommands(deviceId, type);
      onSent(ENGINE_ACTION_SENT);
      onClose();
    } catch (error) {
      // No answer at all: nothing is claimed, and the dialog stays for another try.
      debug("engine command not sent", error instanceof Error ? error.name : error);
    } finally {
      // Runs after success and failure alike; without it a failed call would block each later try.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <DialogFrame name="engine" className="engine-dialog" isOpen={isOpen} onClose={onClose}>
      <div className="engine-dialog-body">
        <h2 className="engine-dialog-title">
          <IonIcon icon={carSport} aria-hidden="true" />
          <span>{t("seleccioneLaAccion")}</span>
        </h2>
        <p className="engine-dialog-text">{t("escoger")}</p>
        <div className="engine-dialog-actions">
          <IonButton
            fill="clear"
            data-testid="engine-stop"
            disabled={sending}
            onClick={() => void send("engineStop")}
          >
            <IonIcon slot="start" icon={lockClosed} className="engine-dialog-stop" aria-hidden="true" />
            {t("Bloquear")}
          </IonButton>
          <IonButton
            fill="clear"
            data-testid="engine-resume"
            disabled={sending}
            onClick={() => void send("engineResume")}
          >
            <IonIcon slot="start" icon={lockOpen} className="engine-dialog-resume" aria-hidden="true" />
            {t("Desbloquear")}
          </IonButton>
          <IonButton fill="clear" data-testid="engine-cancel" onClick={onClose}>
            <IonIcon slot="start" icon={closeCircle} aria-hidden="true" />
            {t("cancel")}
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}
