import { type ComponentType, type LazyExoticComponent, lazy } from "react";

type Screen = LazyExoticComponent<ComponentType>;

function screen(load: () => Promise<{ default: ComponentType }>): Screen {
  return lazy(load);
}

/** Every named route of the app and the screen it opens. Each screen is its own chunk. */
export const ROUTES = {
  "/": screen(() => import("./screens/SplashScreenPage")),
  "/login": screen(() => import("./screens/LoginPage")),
  "/home": screen(() => import("./screens/HomePage")),
  "/alertList": screen(() => import("./screens/AlertListPage")),
  "/notificationMap": screen(() => import("./screens/NotificationMapPage")),
  "/stopMap": screen(() => import("./screens/StopMapPage")),
  "/historyRoute": screen(() => import("./screens/HistoryMarkerPage")),
  "/eventMap": screen(() => import("./screens/EventMapPage")),
} satisfies Record<string, Screen>;

export type RouteName = keyof typeof ROUTES;
