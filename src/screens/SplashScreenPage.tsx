import { IonContent, IonPage } from "@ionic/react";
import { useTranslate } from "../translation/TranslationService";

export default function SplashScreenPage() {
  const t = useTranslate();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 data-testid="splash-title">{t("splash1")}</h1>
      </IonContent>
    </IonPage>
  );
}
