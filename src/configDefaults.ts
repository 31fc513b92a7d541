// Defaults of the operator settings that the build tools need as well as the app.
export const DEFAULT_DISPLAY_NAME = "Fleet Tracker";
export const DEFAULT_APP_ID = "com.example.fleettracker";
export const DEFAULT_OSM_TILE_HOST = "tile.openstreetmap.org";
export const DEFAULT_GOOGLE_TILE_HOST_A = "mt0.google.com";
export const DEFAULT_GOOGLE_TILE_HOST_B = "mt1.google.com";
