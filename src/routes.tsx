/*
 * Maps each route name to a loader wrapped by preloadableScreen, so a screen's code is fetched
 * when its loader runs and not when this table is built. The splash and login modules are imported
 * statically and wrapped in async functions to give the same shape as import(). Six report routes
 * load one shared module, memberScreens, and pick their page from its named exports, renaming it
 * to default as the other loaders' modules provide it. "/notification" and "/notificationType"
 * load the same screen module. The Record type makes a route missing from the table, or one
 * unknown to it, a compile error.
 */
import { type PreloadableScreen, preloadableScreen as screen } from "./navigation/preloadableScreen";
import type { RouteName } from "./navigation/routeTable";
import * as LoginPage from "./screens/LoginPage";
import * as SplashScreenPage from "./screens/SplashScreenPage";

/**
 * The table's value type: what screen() gives back, not a bare component. Importing a further
 * screen statically at the top would move it from its own chunk into the entry.
 */
type Screen = PreloadableScreen;

/**
 * The screen of every route of the route table; each screen is its own chunk but the first two, which come
 * with the entry rather than a round trip after it.
 */
export const ROUTE_SCREENS: Record<RouteName, Screen> = {
  "/": screen(async () => SplashScreenPage),
  "/login": screen(async () => LoginPage),
  "/home": screen(() => import("./screens/HomePage/HomePage")),
  "/trackDevice": screen(() => import("./screens/TrackDevicePage/TrackDevicePage")),
  "/deviceDashboard": screen(() => import("./screens/DeviceDashboard/DeviceDashboard")),
  "/deviceInfo": screen(() => import("./screens/DeviceInfo/DeviceInfo")),
  "/reportList": screen(() => import("./screens/ReportListPage")),
  "/reportRoute": screen(() =>
    import("./screens/reportDocument/memberScreens").then((m) => ({ default: m.ReportRoutePage })),
  ),
  "/reportEvent": screen(() =>
    import("./screens/reportDocument/memberScreens").then((m) => ({ default: m.ReportEventPage })),
  ),
  "/reportTrip": screen(() =>
    import("./screens/reportDocument/memberScreens").then((m) => ({ default: m.ReportTripPage })),
  ),
  "/reportFuel": screen(() =>
    import("./screens/reportDocument/memberScreens").then((m) => ({ default: m.ReportFuelPage })),
  ),
  "/reportTripView": screen(() => import("./screens/ReportTripViewPage/ReportTripViewPage")),
  "/reportStopView": screen(() => import("./screens/ReportStopViewPage")),
  "/reportStop": screen(() =>
    import("./screens/reportDocument/memberScreens").then((m) => ({ default: m.ReportStopPage })),
  ),
  "/reportSummary": screen(() =>
    import("./screens/reportDocument/memberScreens").then((m) => ({ default: m.ReportSummaryPage })),
  ),
  "/reportSummaryView": screen(() => import("./screens/ReportSummaryViewPage")),
  "/alertList": screen(() => import("./screens/AlertListPage")),
  "/notificationMap": screen(() => import("./screens/NotificationMapPage")),
  "/stopMap": screen(() => import("./screens/StopMapPage")),
  "/playback": screen(() => import("./screens/PlaybackPage/PlaybackPage")),
  "/historyRoute": screen(() => import("./screens/HistoryMarkerPage")),
  "/eventMap": screen(() => import("./screens/EventMapPage")),
  "/notificationType": screen(() => import("./screens/NotificationTypePage")),
  "/geofence": screen(() => import("./screens/GeofencePage/GeofencePage")),
  "/geofenceList": screen(() => import("./screens/GeofenceListPage/GeofenceListPage")),
  "/geofenceAdd": screen(() => import("./screens/GeofenceAddPage")),
  "/notification": screen(() => import("./screens/NotificationTypePage")),
  "/addDevice": screen(() => import("./screens/AddDevicePage/AddDevicePage")),
};
