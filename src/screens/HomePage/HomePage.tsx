import { IonSpinner, useIonAlert } from "@ionic/react";
import { Suspense, useEffect, useState } from "react";
import { useLocation } from "react-router-dom";
import { appLifecycle } from "../../platform/lifecycle";
import { useTranslate } from "../../translation/TranslationService";
import { useLatest } from "../../util/useLatest";
import { BottomBar } from "./BottomBar";
import { TabVisibility } from "./TabVisibility";
import { HOME_TABS, MAP_TAB_INDEX } from "./tabs";
import "./HomePage.css";

export default function HomePage() {
  const t = useTranslate();
  const [selected, setSelected] = useState(MAP_TAB_INDEX);
  const [presentAlert] = useIonAlert();

  const askToLeave = useLatest(() =>
    presentAlert({
      header: t("areYouSure"),
      message: t("doYouWantToExit"),
      buttons: [
        { text: t("no"), role: "cancel", cssClass: "leave-no" },
        { text: t("yes"), cssClass: "leave-yes", handler: () => void appLifecycle.exit() },
      ],
    }),
  );
  // Back asks only while the shell is the screen shown, not while another screen is open above it.
  const shown = useLocation().pathname === "/home";
  useEffect(
    () => (shown ? appLifecycle.onBackButton(() => void askToLeave.current()) : undefined),
    [shown, askToLeave],
  );

  return (
    <div className="home" data-testid="home">
      {HOME_TABS.map(({ label, Screen }, index) => (
        <TabVisibility.Provider key={label} value={index === selected}>
          <div className="ion-page home-tab" inert={index !== selected} data-shown={index === selected}>
            <Suspense fallback={<IonSpinner className="screen-loading" />}>
              <Screen />
            </Suspense>
          </div>
        </TabVisibility.Provider>
      ))}
      <BottomBar selected={selected} onSelect={setSelected} />
    </div>
  );
}
