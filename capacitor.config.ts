import type { CapacitorConfig } from "@capacitor/cli";
import { DEFAULT_APP_ID, DEFAULT_DISPLAY_NAME } from "./src/configDefaults";

// App id and name are operator settings, taken from the same VITE_* variables as the web build;
// `npm run native:sync` hands in those of .env.local too.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || DEFAULT_APP_ID,
  appName: process.env.VITE_DISPLAY_NAME || DEFAULT_DISPLAY_NAME,
  webDir: "dist",
  plugins: {
    // Drawn edge to edge (Android 15+ insists): the web view gets the bars' insets as CSS variables.
    SystemBars: { insetsHandling: "css", initialViewportFitValueHint: "cover" },
    PushNotifications: { presentationOptions: ["alert", "badge", "sound"] },
    LocalNotifications: { smallIcon: "appicon", sound: "sound" },
  },
};

export default config;
