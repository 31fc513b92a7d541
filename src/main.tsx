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
import { MyApp } from "./App";
import { push } from "./platform/push";
import { initTileCache } from "./platform/tileCache";
import { RestartWrapper } from "./RestartWrapper";
import { getStore } from "./store/settings";
import { debug } from "./util/debug";

async function start(): Promise<void> {
  // Platform bindings: Ionic in its material look everywhere. Alert, toast and loading texts are shown as
  // text, never as markup: some carry server texts.
  setupIonicReact({ mode: "md", innerHTMLTemplatesEnabled: false });

  push.onBackgroundMessage((message) => {
    void push.init();
    debug(`Handling a background message: ${message.id ?? ""}`);
  });

  await initTileCache();
  // Screens read settings synchronously, so the store is loaded before the first one draws.
  await getStore();

  // Every start begins at the start-up screen, also a browser reload of a deeper page.
  window.history.replaceState(null, "", "/");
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

void start();
