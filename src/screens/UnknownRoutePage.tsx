import { IonContent } from "@ionic/react";
import { useTranslate } from "@/translation/TranslationService";
import { TitleBar } from "./common/TitleBar";

/** What an address without a screen shows: a way back instead of a blank page. */
export default function UnknownRoutePage() {
  const t = useTranslate();
  return (
    <>
      <TitleBar title="" back />
      <IonContent className="ion-padding">
        <p className="centred-note" data-testid="unknown-route">
          {t("errorMsg")}
        </p>
      </IonContent>
    </>
  );
}
