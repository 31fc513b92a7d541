import "./openStoresEarly";

import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/poppins/400.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/700.css";
import "./theme/theme.css";
import "./theme/touchTargets.css";
import { MyApp } from "./App";
import { frameIdle } from "./afterFrameIdle";
import { firstScreenShown } from "./firstScreenShown";
import { offerAddress } from "./navigation/startAddress";
import { appLifecycle } from "./platform/lifecycle";
import { push } from "./platform/push";
import { setUpPush } from "./pushSetup";
import { registerServiceWorker } from "./pwa/serviceWorker";
import { RestartWrapper } from "./RestartWrapper";
import { ROUTE_SCREENS } from "./routes";
import { HOME_TABS, MAP_TAB_INDEX } from "./screens/HomePage/tabs";
import { getStore } from "./services/settings/settings";
import { signInAsked } from "./session/signIn";
import { straightToLoginForm } from "./startupSteps";
import { startDataController } from "./store/DataController";
import { debug } from "./util/debug";

/** How long the first draw waits for the start-up steps before it shows the start-up screen instead. */
const STARTUP_STEPS_WAIT_MS = 200;

async function start(): Promise<void> {
  // Platform bindings: Ionic in its material look everywhere. Alert, toast and loading texts are shown as
  // text, never as markup: some carry server texts.
  setupIonicReact({ mode: "md", innerHTMLTemplatesEnabled: false });

  push.onBackgroundMessage((message) => {
    void push.init();
    debug(`Handling a background message: ${message.id ?? ""}`);
  });

  // The start-up screen and the login form come with the first draw, never behind a loading fallback.
  const firstScreens = Promise.all([ROUTE_SCREENS["/"].preload(), ROUTE_SCREENS["/login"].preload()]);
  // Screens read settings synchronously, so the store is loaded before the first one draws.
  await getStore();
  // Every start begins with the start-up screen's steps, also a browser reload of a deeper page; the address
  // it was opened at waits for the signed-in shell.
  appLifecycle.onUrlOpen(offerAddress);
  const formFirst = await straightToLoginForm(STARTUP_STEPS_WAIT_MS);
  window.history.replaceState(null, "", formFirst ? "/login" : "/");
  // The device and event store lives outside React, from its start to the end of the process. A stored
  // account's fleet is fetched while the start-up screen waits; the form has none to fetch before sign-in.
  // The start-up screen sets up push messaging beside its steps; the form needs it only once drawn.
  if (formFirst)
    void firstScreenShown.then(() => {
      startDataController();
      void setUpPush();
    });
  else startDataController();
  await firstScreens;
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  createRoot(root).render(
    <StrictMode>
      <RestartWrapper>
        <MyApp />
      </RestartWrapper>
    </StrictMode>,
  );
}

async function loadSignedInShell(): Promise<void> {
  // The way from sign-in to the map first, so that it never shows a loading fallback; the other tabs after.
  // One chunk per idle moment: evaluated together they held the form in long tasks while it took input.
  // Leaflet before the shell, whose evaluation asks for the map tab: a chunk is evaluated with everything it
  // imports in one task, and with Leaflet the map tab's was one of 400 ms at 4x.
  const wayToMap = [
    () => import("leaflet"),
    ROUTE_SCREENS["/home"].preload,
    HOME_TABS[MAP_TAB_INDEX].Screen.preload,
  ];
  for (const load of wayToMap) {
    await frameIdle();
    await load();
  }
  // The other tabs only while the form waits for its user: once a sign-in was asked for, an idle moment of
  // it would evaluate one (up to 350 ms at 4x) in the way of the first fleet, and the home builds them
  // itself once that is drawn.
  const otherTabs = new Set(HOME_TABS.filter((_, i) => i !== MAP_TAB_INDEX).map((tab) => tab.Screen));
  for (const tab of otherTabs) {
    await frameIdle();
    if (signInAsked()) return;
    await tab.preload();
  }
}

/** What the first screen does not need: the signed-in shell, then the service worker, whose install fetches the whole app. */
async function loadAhead(): Promise<void> {
  await firstScreenShown;
  // A chunk that does not arrive now is fetched again when its screen opens.
  await loadSignedInShell().catch((error: unknown) =>
    debug("The signed-in shell was not loaded ahead", error),
  );
  registerServiceWorker();
}

void start();
void loadAhead();
