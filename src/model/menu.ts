// Local records behind the app's menus; never read from or sent to the server.

/** An entry of the device list's action menu. */
export interface BottomMenu {
  /** Translation key, translated when shown. */
  title: string;
  /** Path of the entry's picture. */
  icon: string;
  /** A route name such as "/trackDevice", or an action word such as "playback", "report", "command". */
  action: string;
}

/** An entry of a map-type menu. */
export interface Choice {
  /** Translation key of the entry's title. */
  title: string;
}

/** An entry of the about screen's contact list. */
export interface AboutModel {
  label: string;
  /** Icon name or picture path. */
  icon: string;
  /** Opened by the launcher. */
  link: string;
}
