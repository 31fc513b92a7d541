/*
 * Lists the home screen's tabs with their label key, icon, test id and screen. The array order is
 * the order in the bar, and a tab is known elsewhere by its index, so moving an entry can change
 * what MAP_TAB_INDEX must say. Each screen wraps a dynamic import, so its code can load apart from
 * this list.
 */
import {
  carSportOutline,
  constructOutline,
  informationCircleOutline,
  mapOutline,
  notificationsOutline,
} from "ionicons/icons";
import { type PreloadableScreen, preloadableScreen } from "@/navigation/preloadableScreen";

export interface HomeTab {
  /** Translation key of the label. */
  label: string;
  icon: string;
  testId: string;
  /**
   * Its preload() can be called before the screen is drawn, to fetch the code early.
   */
  Screen: PreloadableScreen;
}

/** The five tabs in bar order. */
export const HOME_TABS: readonly HomeTab[] = [
  {
    label: "devices",
    icon: carSportOutline,
    testId: "tab-devices",
    Screen: preloadableScreen(() => import("@/screens/DevicePage/DevicePage")),
  },
  {
    label: "reportEvents",
    icon: notificationsOutline,
    testId: "tab-events",
    Screen: preloadableScreen(() => import("@/screens/EventsListPage")),
  },
  {
    label: "map",
    icon: mapOutline,
    testId: "tab-map",
    Screen: preloadableScreen(() => import("@/screens/MapPage/MapPage")),
  },
  {
    label: "settings",
    icon: constructOutline,
    testId: "tab-settings",
    Screen: preloadableScreen(() => import("@/screens/SettingsPage/SettingsPage")),
  },
  {
    label: "info",
    icon: informationCircleOutline,
    testId: "tab-info",
    Screen: preloadableScreen(() => import("@/screens/AboutPage")),
  },
];

/**
 * Position of the "map" entry, counted from 0: devices 0, reportEvents 1, map 2.
 */
export const MAP_TAB_INDEX = 2;
