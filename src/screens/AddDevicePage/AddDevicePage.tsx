/*
 * Collects a name and an identifier in two controlled fields and sends them with
 * APIService.addDevice on submit. A progress dialog spans the request, and the result is told in a
 * bar at the bottom of the screen. The request's promise goes through the screen-read hook, which
 * takes one callback for an answer and one for a failure. Nothing here clears the fields, so they
 * stay filled after either result.
 */
import { IonButton, IonContent, IonInput } from "@ionic/react";
import { useState } from "react";
import { useProgressDialog } from "@/dialogs/ProgressDialog";
import { useToasts } from "@/dialogs/Toasts";
import { useScreenReads } from "@/navigation/useScreenReads";
import { TitleBar } from "@/screens/common/TitleBar";
import { APIService } from "@/services/APIService";
import { useTranslate } from "@/translation/TranslationService";
import { debug } from "@/util/debug";
import "./AddDevicePage.css";

/** Registers a tracker unit on the account by its name and identifier; the platform does the checking. */
export default function AddDevicePage() {
  const t = useTranslate();
  const progress = useProgressDialog();
  const { toast } = useToasts();
  const [name, setName] = useState("");
  // Held as text although the keyboard is numeric, so leading zeros survive: "0123" is sent as
  // "0123", where a number would become 123.
  const [imei, setImei] = useState("");
  const { read } = useScreenReads();

  const bar = (text: string) => toast(text, { look: "bar", position: "bottom" });

  // An answer that arrives after the user left shows nothing over the screen they went to.
  function addDevice(): void {
    // The matching hide sits in finally on the request itself, so it runs on success and on
    // rejection, whether or not the callbacks below are called.
    void progress.show();
    read(
      APIService.addDevice(name, imei).finally(() => void progress.hide()),
      (outcome) => {
        // A refusal is an answer too: it arrives here with added false, not in the error callback.
        // The generic text replaces only a null or undefined reason.
        if (outcome.added) bar(t("deviceAddedSuccessfully"));
        else bar(outcome.reason ?? t("errorMsg"));
      },
      (error) => {
        debug("device not added", error instanceof Error ? error.name : error);
        bar(t("errorMsg"));
      },
    );
  }

  return (
    <>
      <TitleBar title={t("addDevice")} back centred />
      <IonContent>
        <form
          className="add-device-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page over the
            // running app.
            event.preventDefault();
            addDevice();
          }}
        >
          <IonInput
            className="add-device-field"
            data-testid="add-device-name"
            type="text"
            labelPlacement="floating"
            fill="outline"
            value={name}
            onIonInput={(event) => setName(String(event.detail.value ?? ""))}
          >
            <div slot="label">{t("reportDeviceName")}</div>
          </IonInput>
          <IonInput
            className="add-device-field"
            data-testid="add-device-imei"
            type="text"
            inputmode="numeric"
            labelPlacement="floating"
            fill="outline"
            value={imei}
            onIonInput={(event) => setImei(String(event.detail.value ?? ""))}
          >
            <div slot="label">{t("deviceIdentifier")}</div>
          </IonInput>
          <IonButton
            className="add-device-button"
            expand="block"
            type="submit"
            data-testid="add-device-button"
          >
            {t("addDevice")}
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}
