import { IonContent, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import { useTranslate } from "@/translation/TranslationService";
import { TitleBar } from "./common/TitleBar";

/** The kinds of notification the user can receive. The platform has no source for them: always "no data". */
export default function NotificationTypePage() {
  const t = useTranslate();
  const [loading, setLoading] = useState(true);
  // Loading ends right after the first drawing, so the spinner shows for a frame at most.
  useEffect(() => setLoading(false), []);
  return (
    <>
      <TitleBar title={t("notification")} back />
      <IonContent>
        {loading ? (
          <IonSpinner className="screen-loading" data-testid="notification-loading" />
        ) : (
          <p className="centred-note" data-testid="notification-no-data">
            {t("noData")}
          </p>
        )}
      </IonContent>
    </>
  );
}
