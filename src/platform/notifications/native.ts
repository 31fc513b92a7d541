import { Capacitor } from "@capacitor/core";
import {
  type Channel,
  LocalNotifications,
  type Importance as PluginImportance,
} from "@capacitor/local-notifications";
import { debug } from "@/util/debug";
import type { Importance, NotificationChannel, Notifications } from "./types";

const IMPORTANCE: Record<Importance, PluginImportance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

// Android shows the app badge for every channel by default and the plugin has no switch for it, so
// `badge` needs no mapping.
function toPluginChannel(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    sound: `${channel.sound}.wav`,
    vibration: channel.vibration,
    lights: channel.lights,
  };
}

export function nativeNotifications(): Notifications {
  // Channels exist on Android only; iOS takes the sound from each notification.
  const hasChannels = Capacitor.getPlatform() === "android";

  async function createChannel(channel: NotificationChannel): Promise<void> {
    if (!hasChannels) return;
    await LocalNotifications.createChannel(toPluginChannel(channel)).catch((error: unknown) =>
      debug("notification channel not created", channel.id, error),
    );
  }

  return {
    createChannel,
    async show(notification) {
      // Android drops a notification posted on a channel it does not know.
      await createChannel(notification.channel);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channel.id,
            smallIcon: notification.smallIcon,
            sound: `${notification.sound}.wav`,
            extra: notification.payload,
          },
        ],
      }).catch((error: unknown) => debug("notification not shown", error));
    },
  };
}
