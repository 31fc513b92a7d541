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
} satisfies Record<string, Screen>;

export type RouteName = keyof typeof ROUTES;
