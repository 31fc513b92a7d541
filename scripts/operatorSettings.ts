// The operator settings that the Android and iOS projects carry, read as the web build reads them: the
// environment first, then `.env.local` and the other `.env` files of the production build.

import { loadEnv } from "vite";
import { DEFAULT_APP_ID, DEFAULT_DISPLAY_NAME, DEFAULT_GOOGLE_TILE_HOST_A } from "../src/configDefaults";

export interface NativeSettings {
  appId: string;
  displayName: string;
  /** The Google tile host of the hybrid and satellite maps, the one host allowed plain HTTP. */
  tileHost: string;
  /** The platform's host, where app links and associated domains answer. */
  appLinkHost: string;
}

export const DEFAULT_APP_LINK_HOST = "example.com";

export function nativeSettingsOf(vars: Readonly<Record<string, string | undefined>>): NativeSettings {
  const serverURL = vars.VITE_SERVER_URL;
  return {
    appId: vars.VITE_APP_ID || DEFAULT_APP_ID,
    displayName: vars.VITE_DISPLAY_NAME || DEFAULT_DISPLAY_NAME,
    tileHost: vars.VITE_GOOGLE_TILE_HOST_A || DEFAULT_GOOGLE_TILE_HOST_A,
    appLinkHost: serverURL ? new URL(serverURL).hostname : DEFAULT_APP_LINK_HOST,
  };
}

/** The settings in force for the project at `root`. */
export function readNativeSettings(root: string): NativeSettings {
  return nativeSettingsOf(loadEnv("production", root, "VITE_"));
}
