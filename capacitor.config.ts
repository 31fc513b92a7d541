import type { CapacitorConfig } from "@capacitor/cli";
import { DEFAULT_APP_ID, DEFAULT_DISPLAY_NAME } from "./src/configDefaults";

// App id and name are operator settings, taken from the same VITE_* variables as the web build.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || DEFAULT_APP_ID,
  appName: process.env.VITE_DISPLAY_NAME || DEFAULT_DISPLAY_NAME,
  webDir: "dist",
  plugins: {
    PushNotifications: { presentationOptions: ["alert", "badge", "sound"] },
    LocalNotifications: { smallIcon: "appicon", sound: "sound" },
  },
};

export default config;
