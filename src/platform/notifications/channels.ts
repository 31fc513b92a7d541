import { notifications } from "./index";
import type { AppNotification, NotificationChannel, Notifications } from "./types";

const ALERTING = { vibration: true, lights: false, badge: true } as const;

function pushChannel(id: string, name: string, description: string, sound: string): NotificationChannel {
  return { id, name, description, importance: "max", sound, ...ALERTING };
}

export const MAIN_CHANNEL: NotificationChannel = {
  id: "Notificaciones App",
  name: "Notificaciones APP",
  description: "Este canal es usado para enviarte notificaciones",
  importance: "high",
  sound: "sound",
  ...ALERTING,
};

/** The channels that platform push messages name in their "channelId", in creation order. */
export const PUSH_CHANNELS: readonly NotificationChannel[] = [
  pushChannel("sos", "SOS", "Canal para notificaciones SOS", "alarmasos"),
  pushChannel("overspeed", "Overspeed", "Canal para notificaciones Overspeed", "velocidad"),
  pushChannel("zone_in", "Zone_in", "Canal para notificaciones Zone In", "entrogeocerca"),
  pushChannel("zone_out", "Zone_out", "Canal para notificaciones Zone Out", "saliogeocerca"),
  pushChannel("ignition_on", "Ignition_on", "Canal para notificaciones Ignition On", "encendido"),
  pushChannel("ignition_off", "Ignition_off", "Canal para notificaciones Ignition Off", "apagado"),
  pushChannel("custom", "Custom", "Canal para notificaciones personalizadas", "sound"),
  pushChannel("default", "Default", "Canal para notificaciones predeterminadas", "sound"),
];

/** The channel of the notification the app shows for a push message received in the foreground. */
export const FOREGROUND_CHANNEL: NotificationChannel = {
  id: "Notificaciones",
  name: "Notificaciones",
  description: "",
  importance: "max",
  sound: "sound",
  ...ALERTING,
};

/** The notification for a push message received in the foreground; each one replaces the previous. */
export function foregroundNotification(title: string | undefined, body: string | undefined): AppNotification {
  return {
    id: 0,
    title: title ?? "",
    body: body ?? "",
    channel: FOREGROUND_CHANNEL,
    smallIcon: "appicon",
    sound: "sound",
    payload: "item x",
  };
}

async function createInOrder(channels: readonly NotificationChannel[], target: Notifications): Promise<void> {
  for (const channel of channels) await target.createChannel(channel);
}

/** Creates the main channel, then the push channels in order, one after the other. */
export function createAllChannels(target: Notifications = notifications): Promise<void> {
  return createInOrder([MAIN_CHANNEL, ...PUSH_CHANNELS], target);
}

/** Creates the push channels again; creating an existing channel changes nothing. */
export function createPushChannels(target: Notifications = notifications): Promise<void> {
  return createInOrder(PUSH_CHANNELS, target);
}
