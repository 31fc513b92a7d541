/*
 * Exports the one notifications object, the default target of the channel creation functions, with
 * selectAdapter given both factories.
 */
import { selectAdapter } from "@/platform/select";
import { nativeNotifications } from "./native";
import type { Notifications } from "./types";
import { webNotifications } from "./web";

export type { AppNotification, Importance, NotificationChannel, Notifications } from "./types";

export const notifications: Notifications = selectAdapter(
  "notifications",
  nativeNotifications,
  webNotifications,
);
