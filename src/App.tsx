import { IonApp, IonPage, IonRouterOutlet, IonSpinner } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { Suspense, useEffect, useState } from "react";
import { Route } from "react-router-dom";
import { chooseLocale } from "./localeChoice";
import { orientation } from "./platform/orientation";
import { ROUTES } from "./routes";
import { ScreenBoundary } from "./ScreenBoundary";
import { settingsStore } from "./store/settings";
import { LANGUAGE } from "./store/settingsKeys";
import { setLocale } from "./translation/TranslationService";

/** Runs the start-up locale choice once for this app instance. */
function useLocaleChoice(): boolean {
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    const choice = chooseLocale(settingsStore().getString(LANGUAGE));
    document.documentElement.lang = choice.appLanguage ?? navigator.language;
    if (choice.translation) setLocale(choice.translation);
    setChosen(true);
  }, []);
  return chosen;
}

export function MyApp() {
  const localeChosen = useLocaleChoice();
  useEffect(() => {
    void orientation.lockPortrait();
  });
  return (
    <IonApp>
      <IonReactRouter>
        {localeChosen && (
          <IonRouterOutlet>
            {Object.entries(ROUTES).map(([path, Screen]) => (
              <Route
                key={path}
                path={path}
                element={
                  // The page exists at once for the router's transition; its screen arrives with its chunk.
                  <IonPage>
                    <ScreenBoundary>
                      <Suspense fallback={<IonSpinner className="screen-loading" />}>
                        <Screen />
                      </Suspense>
                    </ScreenBoundary>
                  </IonPage>
                }
              />
            ))}
          </IonRouterOutlet>
        )}
      </IonReactRouter>
    </IonApp>
  );
}
