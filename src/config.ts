// Operator settings, fixed at build time from VITE_* variables (see README). No host name, number or key
// is written anywhere else in the app.

import {
  DEFAULT_DISPLAY_NAME,
  DEFAULT_GOOGLE_TILE_HOST_A,
  DEFAULT_GOOGLE_TILE_HOST_B,
  DEFAULT_OSM_TILE_HOST,
} from "./configDefaults";

const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** Platform base URL without a trailing "/". Empty: the origin the app is served from (the demo platform). */
export const SERVER_URL = setting("VITE_SERVER_URL", "").replace(/\/+$/, "");

/** The app's display name in shared texts and on the home screen. */
export const DISPLAY_NAME = setting("VITE_DISPLAY_NAME", DEFAULT_DISPLAY_NAME);

/** Firebase web push project; push stays off in the browser while it is empty. */
export const PUSH_PROJECT_ID = setting("VITE_PUSH_PROJECT_ID", "");

/** Support telephone number in international form without "+", reachable by WhatsApp. */
export const SUPPORT_PHONE = setting("VITE_SUPPORT_PHONE", "5215500000000");

/** Support e-mail address. */
export const SUPPORT_EMAIL = setting("VITE_SUPPORT_EMAIL", "soporte@example.com");

/** The operator's website. */
export const WEBSITE_URL = setting("VITE_WEBSITE_URL", "https://example.com");

/** The operator's social-media profile. */
export const SOCIAL_URL = setting("VITE_SOCIAL_URL", "https://www.instagram.com/example");

/** OpenStreetMap tile server. */
export const OSM_TILE_HOST = setting("VITE_OSM_TILE_HOST", DEFAULT_OSM_TILE_HOST);

/** Google tile server of the map-type menus and of the live tracking and playback maps. */
export const GOOGLE_TILE_HOST_A = setting("VITE_GOOGLE_TILE_HOST_A", DEFAULT_GOOGLE_TILE_HOST_A);

/** Second Google tile server: first layer of the fleet map and the single-event map. */
export const GOOGLE_TILE_HOST_B = setting("VITE_GOOGLE_TILE_HOST_B", DEFAULT_GOOGLE_TILE_HOST_B);

/** Google Maps web host of the search and Street View links. */
export const MAPS_WEB_HOST = setting("VITE_MAPS_WEB_HOST", "www.google.com");

/** Application identifier sent as User-Agent with the marker demonstration's tile requests. */
export const TILE_USER_AGENT = setting("VITE_TILE_USER_AGENT", "FleetTracker/0.1");

/**
 * Draw every map from the platform's offline tiles under SERVER_URL + "/tiles" instead of the tile hosts.
 * On by default when the app is served by the demo platform, which has no internet behind it.
 */
export const OFFLINE_TILES = setting("VITE_OFFLINE_TILES", SERVER_URL === "" ? "true" : "false") === "true";

/** How long any request to the platform may take before it ends as a transport failure. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The fuel report's page may not open addresses on this host or any of its subdomains. */
export const FUEL_REPORT_BLOCKED_HOST = "youtube.com";
