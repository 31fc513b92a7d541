/*
 * Lists the account's alerts, each with a checkbox that switches it on or off at the server.
 * Opening the screen loads the list. A switch empties the list, sends the change and loads again
 * once it is accepted, so the boxes show the server's state and not a local guess. Loads and
 * switches share one progress dialog, which makes the order of its show and hide calls matter.
 */
import { IonContent } from "@ionic/react";
import { useEffect, useEffectEvent, useState } from "react";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import { useToasts } from "@/dialogs/Toasts";
import type { Alert } from "@/model/alert";
import { useScreenReads } from "@/navigation/useScreenReads";
import { APIService } from "@/services/APIService";
import { useTranslate } from "@/translation/TranslationService";
import { IonCheckbox } from "@/ui/laterIonControls";
import { IonCard, IonItem, IonLabel } from "@/ui/laterIonLayout";
import { ServerText } from "@/ui/ServerText";
import { debug } from "@/util/debug";
import { TitleBar } from "./common/TitleBar";
import "./common/cardList.css";

export default function AlertListPage() {
  const t = useTranslate();
  const progress = useProgressDialog();
  const { successToast } = useToasts();
  const [alerts, setAlerts] = useState<Alert[]>([]);
  // Two lines of reads: a reload of the list never drops a switch's answer.
  const list = useScreenReads();
  const switches = useScreenReads();

  function load(): void {
    void progress.show();
    list.read(
      APIService.getAlertList().finally(() => void progress.hide()),
      (answer) => {
        // A null answer leaves the list as it was and only shows the toast. After a switch that
        // means an empty list, since switchAlert has already cleared it.
        if (answer === null) successToast(t("noData"));
        else setAlerts(answer);
      },
      (error) => debug("alert list unavailable", error),
    );
  }

  function switchAlert(alert: Alert, active: boolean): void {
    void progress.show();
    // Takes the cards away while the request is out, so no second switch can be made from a card
    // with an outdated state.
    setAlerts([]);
    const sent = APIService.activateAlert(String(alert.id ?? ""), active);
    // A switch answered after the user left asks for no list nobody will see.
    switches.read(
      sent,
      (outcome) => {
        if (outcome.ok) load();
      },
      (error) => debug("alert switch not sent", error),
    );
    // Closed after the reload has shown its own, so the busy dialog stays up between the two.
    const hide = () => void progress.hide();
    // Handlers of one promise run in the order they were attached, so this one belongs below the
    // read. Passing hide for both outcomes closes the dialog on a rejection too and handles it,
    // where finally would pass it on.
    void sent.then(hide, hide);
  }

  // The effect event calls the current load without being a dependency, so the effect can keep its
  // empty list and load on mount instead of after every render.
  const latestLoad = useEffectEvent(load);
  useEffect(() => latestLoad(), []);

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
                  onIonChange={(event) => switchAlert(alert, event.detail.checked)}
                />
              </IonItem>
            </IonCard>
          ))}
        </div>
      </IonContent>
    </>
  );
}
