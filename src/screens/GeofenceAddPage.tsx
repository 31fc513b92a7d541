import { IonContent } from "@ionic/react";
import { isFenceArguments } from "@/arguments";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useTranslate } from "@/translation/TranslationService";
import { TitleBar } from "./common/TitleBar";
import "./GeofenceAddPage.css";

/** The platform offers no way to create a geofence from the app: the screen says so and saves nothing. */
export default function GeofenceAddPage() {
  const t = useTranslate();
  const name = useRouteArgs(isFenceArguments)?.name ?? "";
  return (
    <>
      <TitleBar title={name} back />
      <IonContent>
        <p className="centred-note fence-add-note" data-testid="fence-add-note">
          {t("geofenceAddUnavailable")}
        </p>
      </IonContent>
    </>
  );
}
