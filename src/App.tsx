/*
 * Draws the app's root: a router outlet with one route per entry of the screen table, and the
 * update prompt beside it. The start-up locale is chosen first, and no route mounts until that has
 * happened. Each route wraps its screen in its own error boundary and spinner, and a changed
 * opening value for its path rebuilds the screen.
 */
import { IonApp, IonPage, IonRouterOutlet, IonSpinner } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { type ComponentType, lazy, Suspense, useEffect, useLayoutEffect, useState } from "react";
import { Route, useLocation } from "react-router-dom";
import { chooseLocale } from "./localeChoice";
import { routeOpening } from "./navigation/routeArgs";
import { orientation } from "./platform/orientation";
import { UpdatePrompt } from "./pwa/UpdatePrompt";
import { ROUTE_SCREENS } from "./routes";
import { ScreenBoundary } from "./ScreenBoundary";
import { settingsStore } from "./services/settings/settings";
import { LANGUAGE } from "./services/settings/settingsKeys";
import { setLocale } from "./translation/TranslationService";

/** Runs the start-up locale choice once for this app instance, before its first frame is drawn. */
function useLocaleChoice(): boolean {
  const [chosen, setChosen] = useState(false);
  // A state update in a layout effect is rendered before the browser paints, so the first pass
  // without routes is never seen; a plain effect could let it flash.
  useLayoutEffect(() => {
    const choice = chooseLocale(settingsStore().getString(LANGUAGE));
    document.documentElement.lang = choice.appLanguage ?? navigator.language;
    // Not awaited, so the routes mount without waiting for this call to finish.
    if (choice.translation) void setLocale(choice.translation);
    setChosen(true);
  }, []);
  return chosen;
}

// The router keeps a closed screen alive for a browser "forward"; opening its route again must build it anew.
function OpenedScreen({ path, Screen }: { path: string; Screen: ComponentType }) {
  const { pathname } = useLocation();
  const [opening, setOpening] = useState(() => routeOpening(path));
  const latest = routeOpening(path);
  // Setting state while rendering makes React rerun this component before it draws the child, so
  // the old key is never shown with the new opening. A kept screen whose path is not the current
  // one keeps its key and state. For "*" the test never holds, since a pathname starts with "/".
  if (pathname === path && latest !== opening) setOpening(latest);
  return <Screen key={opening} />;
}

/**
 * Created once at module level: a lazy component made during a render would be a new type each
 * time and remount.
 */
const UnknownRoutePage = lazy(() => import("./screens/UnknownRoutePage"));

const SCREENS_BY_PATH = [...Object.entries(ROUTE_SCREENS), ["*", UnknownRoutePage] as const];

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
            {SCREENS_BY_PATH.map(([path, Screen]) => (
              <Route
                key={path}
                path={path}
                element={
                  // The page exists at once for the router's transition; its screen arrives with its chunk.
                  <IonPage>
                    <ScreenBoundary>
                      <Suspense fallback={<IonSpinner className="screen-loading" />}>
                        <OpenedScreen path={path} Screen={Screen} />
                      </Suspense>
                    </ScreenBoundary>
                  </IonPage>
                }
              />
            ))}
          </IonRouterOutlet>
        )}
      </IonReactRouter>
      <UpdatePrompt />
    </IonApp>
  );
}
