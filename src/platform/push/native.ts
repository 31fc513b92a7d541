/*
 * Adapts the Capacitor push plugin to Push: plugin events become PushMessage values through
 * toMessage and go to the handlers given. The tap listener goes on as soon as nativePush runs,
 * while the token and the first tapped message are kept in its closure for later calls.
 */
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import type { Push, PushMessage } from "./types";

function toMessage(notification: PushNotificationSchema): PushMessage {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data: notification.data ?? {},
  };
}

export function nativePush(): Push {
  let token: Promise<string> | undefined;
  let launchMessage: PushMessage | undefined;
  const backgroundHandlers: ((message: PushMessage) => void)[] = [];

  // A tap on a notification shown while the app was in the background brings the app forward with it.
  void PushNotifications.addListener("pushNotificationActionPerformed", ({ notification }) => {
    const message = toMessage(notification);
    // Only the first tap is kept; later taps reach the handlers but do not change what
    // initialMessage answers.
    launchMessage ??= message;
    for (const handler of backgroundHandlers) handler(message);
  });

  return {
    async init() {
      await PushNotifications.requestPermissions();
    },
    getToken() {
      // Later calls share this one registration, and whichever outcome comes first settles it.
      // Both listeners are added before register() so that its answer finds them.
      token ??= new Promise<string>((resolve) => {
        void PushNotifications.addListener("registration", ({ value }) => resolve(value));
        void PushNotifications.addListener("registrationError", () => resolve(""));
        void PushNotifications.register().catch(() => resolve(""));
      });
      return token;
    },
    // Foreground presentation (alert, badge, sound) is set in capacitor.config.ts for the iOS plugin.
    presentInForeground: async () => {},
    onForegroundMessage(handler) {
      void PushNotifications.addListener("pushNotificationReceived", (notification) =>
        handler(toMessage(notification)),
      );
    },
    // A handler added after a tap is not told of it.
    onBackgroundMessage(handler) {
      backgroundHandlers.push(handler);
    },
    initialMessage: async () => launchMessage,
  };
}
