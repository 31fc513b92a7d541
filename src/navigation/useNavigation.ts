import { useIonRouter } from "@ionic/react";
import { useMemo } from "react";
import { useNavigate } from "react-router-dom";
import type { RouteName } from "../routes";

/** What travels in the history entry of a screen opened with an argument record. */
export interface RouteState {
  direction: "forward";
  args?: unknown;
}

export interface Navigation {
  /** Pushes a screen on top; back returns. */
  open(route: RouteName, args?: object): void;
  /** Puts a screen in place of the current one. */
  replace(route: RouteName): void;
  /** Opens a screen and removes every other one below it. */
  openClearingStack(route: RouteName): void;
  /** Pops the top screen. */
  close(): void;
}

export function useNavigation(): Navigation {
  const navigate = useNavigate();
  const router = useIonRouter();
  return useMemo(
    () => ({
      open: (route, args) => navigate(route, { state: { direction: "forward", args } satisfies RouteState }),
      replace: (route) => router.push(route, "forward", "replace"),
      openClearingStack: (route) => router.navigateRoot(route),
      close: () => router.goBack(),
    }),
    [navigate, router],
  );
}
