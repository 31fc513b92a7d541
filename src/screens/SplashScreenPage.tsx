import { IonContent, IonSpinner, useIonViewDidEnter } from "@ionic/react";
import { useEffect, useEffectEvent, useState } from "react";
import { showingFirstScreen } from "@/firstScreenShown";
import { useNavigation } from "@/navigation/useNavigation";
import { setUpPush } from "@/pushSetup";
import { settingsStore } from "@/services/settings/settings";
import { POPUP_NOTIFY } from "@/services/settings/settingsKeys";
import { storeAppLanguage } from "@/session/language";
import { signInStored } from "@/session/signIn";
import { beforeLoginForm, takeStartupSteps } from "@/startupSteps";
import { useTranslate } from "@/translation/TranslationService";
import { delay } from "@/util/delay";
import "./SplashScreenPage.css";

export const AUTO_SIGN_IN_DELAY_MS = 2000;

function pageEntered(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export default function SplashScreenPage() {
  const t = useTranslate();
  const navigation = useNavigation();
  const replaceRoute = useEffectEvent((route: "/login" | "/home", animated?: boolean) =>
    navigation.replace(route, animated),
  );
  // The screen moves on only once its own page has entered. Ionic un-hides a page whose first commit ends
  // after a later page was shown, so a move made sooner (frames come late on a loaded phone) left this
  // screen over the login form, taking its taps.
  const [entered] = useState(pageEntered);
  useIonViewDidEnter(entered.resolve);

  useEffect(() => {
    let closed = false;
    async function decideRoute(): Promise<void> {
      storeAppLanguage();
      const account = await takeStartupSteps();
      if (account === undefined) {
        beforeLoginForm();
        await entered.promise;
        // Without the page animation, as if the form were the first screen: sliding it in cost a render.
        if (!closed) replaceRoute("/login", false);
        return;
      }
      const store = settingsStore();
      if (!store.has(POPUP_NOTIFY)) store.setBool(POPUP_NOTIFY, true);
      showingFirstScreen();
      await delay(AUTO_SIGN_IN_DELAY_MS);
      const answer = await signInStored(account);
      await entered.promise;
      if (closed) return;
      replaceRoute(answer?.ok ? "/home" : "/login");
    }

    void decideRoute();
    void setUpPush();
    return () => {
      closed = true;
    };
  }, [entered.promise]);

  return (
    <IonContent className="splash" scrollY={false} data-testid="splash">
      <div className="splash-body">
        <img className="splash-logo" src="/images/logosplash.png" alt="" />
        <p className="splash-welcome">{t("splash1")}</p>
        <p className="splash-processing">{t("splash2")}</p>
        <IonSpinner name="circular" />
        <p className="splash-thanks">{t("thanks")}</p>
      </div>
    </IonContent>
  );
}
