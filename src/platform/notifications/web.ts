import { assetUrl } from "@/status/assetUrl";
import { debug } from "@/util/debug";
import type { AppNotification, Notifications } from "./types";

async function present(notification: AppNotification): Promise<void> {
  const options: NotificationOptions = {
    body: notification.body,
    icon: assetUrl("icons/icon-192.png"),
    // Same tag, same slot: a new notification with this id replaces the one shown.
    tag: String(notification.id),
    data: notification.payload,
  };
  try {
    new Notification(notification.title, options);
  } catch {
    // Mobile browsers refuse the constructor and show notifications only through a service worker.
    const registration = await navigator.serviceWorker?.getRegistration();
    await registration?.showNotification(notification.title, options);
  }
}

export function webNotifications(): Notifications {
  return {
    // Browsers have no notification channels.
    createChannel: async () => {},
    async show(notification) {
      if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
      await present(notification).catch((error: unknown) => debug("notification not shown", error));
    },
  };
}
