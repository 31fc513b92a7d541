import { IonCard, IonContent, IonItem, IonLabel } from "@ionic/react";
import { useEffect, useEffectEvent, useState } from "react";
import { useProgressDialog } from "../dialogs/ProgressDialog";
import { useToasts } from "../dialogs/Toasts";
import type { Alert } from "../model/alert";
import { useScreenShown } from "../navigation/useScreenShown";
import { APIService } from "../services/APIService";
import { useTranslate } from "../translation/TranslationService";
import { IonCheckbox } from "../ui/laterIonControls";
import { ServerText } from "../ui/ServerText";
import { debug } from "../util/debug";
import { TitleBar } from "./common/TitleBar";
import "./common/cardList.css";

export default function AlertListPage() {
  const t = useTranslate();
  const progress = useProgressDialog();
  const { successToast } = useToasts();
  const [alerts, setAlerts] = useState<Alert[]>([]);
  const { isShown } = useScreenShown();

  async function load(): Promise<void> {
    void progress.show();
    try {
      const answer = await APIService.getAlertList();
      if (answer === null) successToast(t("noData"));
      else setAlerts(answer);
    } catch (error) {
      debug("alert list unavailable", error);
    } finally {
      void progress.hide();
    }
  }

  async function switchAlert(alert: Alert, active: boolean): Promise<void> {
    void progress.show();
    setAlerts([]);
    try {
      const outcome = await APIService.activateAlert(String(alert.id ?? ""), active);
      // A switch answered after the user left asks for no list nobody will see.
      if (outcome.ok && isShown()) void load();
    } catch (error) {
      debug("alert switch not sent", error);
    } finally {
      void progress.hide();
    }
  }

  const latestLoad = useEffectEvent(load);
  useEffect(() => void latestLoad(), []);

  return (
    <>
      <TitleBar title={t("alerts")} back />
      <IonContent>
        <div className="card-list" data-testid="alert-list">
          {alerts.map((alert) => (
            <IonCard key={String(alert.id)} className="list-card" data-testid="alert-card">
              <IonItem lines="none">
                <IonLabel className="list-card-name">
                  <ServerText text={alert.name} lines={2} testId="alert-name" />
                </IonLabel>
                <IonCheckbox
                  slot="end"
                  aria-label={alert.name ?? ""}
                  checked={String(alert.active) === "1"}
                  onIonChange={(event) => void switchAlert(alert, event.detail.checked)}
                />
              </IonItem>
            </IonCard>
          ))}
        </div>
      </IonContent>
    </>
  );
}
