// Defaults of the operator settings that the build tools need as well as the app.
export const DEFAULT_DISPLAY_NAME = "Fleet Tracker";
export const DEFAULT_APP_ID = "com.example.fleettracker";
