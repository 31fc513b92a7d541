import {
  carSportOutline,
  constructOutline,
  informationCircleOutline,
  mapOutline,
  notificationsOutline,
} from "ionicons/icons";
import { type ComponentType, lazy } from "react";

export interface HomeTab {
  /** Translation key of the label. */
  label: string;
  icon: string;
  testId: string;
  Screen: ComponentType;
}

/** The five tabs in bar order. */
export const HOME_TABS: readonly HomeTab[] = [
  {
    label: "devices",
    icon: carSportOutline,
    testId: "tab-devices",
    Screen: lazy(() => import("../DevicePage")),
  },
  {
    label: "reportEvents",
    icon: notificationsOutline,
    testId: "tab-events",
    Screen: lazy(() => import("../EventsListPage")),
  },
  { label: "map", icon: mapOutline, testId: "tab-map", Screen: lazy(() => import("../MapPage/MapPage")) },
  {
    label: "settings",
    icon: constructOutline,
    testId: "tab-settings",
    Screen: lazy(() => import("../SettingsPage/SettingsPage")),
  },
  {
    label: "info",
    icon: informationCircleOutline,
    testId: "tab-info",
    Screen: lazy(() => import("../AboutPage")),
  },
];

export const MAP_TAB_INDEX = 2;
