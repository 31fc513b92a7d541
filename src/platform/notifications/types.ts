export type Importance = "min" | "low" | "default" | "high" | "max";

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
  /** Raw sound resource name, without extension (the file is "<name>.wav"). */
  sound: string;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface AppNotification {
  /** A new notification with the same id replaces the one shown. */
  id: number;
  title: string;
  body: string;
  /** Channel the notification is posted on; created first if the system lacks it. */
  channel: NotificationChannel;
  /** Drawable resource name of the status bar icon. */
  smallIcon: string;
  /** Raw sound resource name, without extension. */
  sound: string;
  payload: string;
}

/** Local notifications. Neither call rejects: a refused or missing channel must not stop start-up. */
export interface Notifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: AppNotification): Promise<void>;
}
