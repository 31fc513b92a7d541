import { IonButton, IonIcon } from "@ionic/react";
import { carSport, closeCircle, lockClosed, lockOpen } from "ionicons/icons";
import { useRef, useState } from "react";
import { DialogFrame } from "@/dialogs/DialogFrame";
import { useConfirm } from "@/dialogs/useConfirm";
import { APIService } from "@/services/APIService";
import { useTranslate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";
import { debug } from "@/util/debug";
import "./engineDialog.css";

export const ENGINE_ACTION_SENT = "Accion en progreso...";

type EngineCommand = "engineStop" | "engineResume";

/** The vehicle the dialog acts on, as the platform last reported it. */
export interface EngineTarget {
  readonly id: number;
  readonly name: string;
  readonly moving: boolean;
}

interface EngineDialogProps {
  isOpen: boolean;
  target: EngineTarget | undefined;
  onClose(): void;
  /** Shown once the platform answered, whatever it answered: the unit acts only when it is online. */
  onSent(text: string): void;
}

/** Stops or resumes one vehicle's engine; stopping a moving one is asked once more. */
export function EngineDialog({ isOpen, target, onClose, onSent }: EngineDialogProps) {
  const t = useTranslate();
  const confirm = useConfirm();
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const send = async (deviceId: number, type: EngineCommand): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await APIService.sendCommands(deviceId, type);
      onSent(ENGINE_ACTION_SENT);
      onClose();
    } catch (error) {
      // No answer at all: nothing is claimed, and the dialog stays for another try.
      debug("engine command not sent", error instanceof Error ? error.name : error);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const stop = () => {
    if (target === undefined) return;
    const { id } = target;
    // Cutting the engine of a vehicle on the road is unsafe: one more, explicit yes.
    if (!target.moving) {
      void send(id, "engineStop");
      return;
    }
    confirm({
      header: t("engineStopMovingTitle"),
      message: t("engineStopMovingText").replace("{name}", target.name),
      no: t("cancel"),
      yes: t("Bloquear"),
      cssClass: "engine-moving-confirm",
      onYes: () => void send(id, "engineStop"),
    });
  };

  return (
    <DialogFrame name="engine" className="engine-dialog" isOpen={isOpen} onClose={onClose}>
      <div className="engine-dialog-body">
        <h2 className="engine-dialog-title">
          <IonIcon icon={carSport} aria-hidden="true" />
          <span>{t("seleccioneLaAccion")}</span>
        </h2>
        <ServerText
          text={target?.name}
          lines={1}
          className="engine-dialog-name"
          testId="engine-dialog-name"
        />
        <p className="engine-dialog-text">{t("escoger")}</p>
        <div className="engine-dialog-actions">
          <IonButton fill="clear" data-testid="engine-stop" disabled={sending} onClick={stop}>
            <IonIcon slot="start" icon={lockClosed} className="engine-dialog-stop" aria-hidden="true" />
            {t("Bloquear")}
          </IonButton>
          <IonButton
            fill="clear"
            data-testid="engine-resume"
            disabled={sending || target === undefined}
            onClick={() => target !== undefined && void send(target.id, "engineResume")}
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
