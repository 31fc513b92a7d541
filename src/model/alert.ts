// The account's alerts, which the user switches on and off.

import { readItemsList } from "./itemsList";
import { anyValue, asObject, int, type JsonObject, list, object, text } from "./reader";

/**
 * Fields typed unknown have no promised type, so id, active or type must be narrowed before use.
 * The list fields are checked as lists only: what devices or geofences hold stays unknown.
 */
export interface Alert {
  id: unknown;
  user_id: unknown;
  active: unknown;
  name: string | undefined;
  type: unknown;
  schedules: unknown;
  notifications: JsonObject | undefined;
  created_at: string | undefined;
  updated_at: string | undefined;
  zone: unknown;
  schedule: number | undefined;
  command: JsonObject | undefined;
  devices: unknown[] | undefined;
  drivers: unknown[] | undefined;
  geofences: unknown[] | undefined;
  events_custom: unknown[] | undefined;
}

/**
 * The string after each value is the name its reader reports on failure, so key and string must be
 * changed together.
 */
export function readAlert(json: unknown): Alert {
  const o = asObject(json);
  return {
    id: anyValue(o.id, "id"),
    user_id: anyValue(o.user_id, "user_id"),
    active: anyValue(o.active, "active"),
    name: text(o.name, "name"),
    type: anyValue(o.type, "type"),
    schedules: anyValue(o.schedules, "schedules"),
    notifications: object(o.notifications, "notifications"),
    created_at: text(o.created_at, "created_at"),
    updated_at: text(o.updated_at, "updated_at"),
    zone: anyValue(o.zone, "zone"),
    schedule: int(o.schedule, "schedule"),
    command: object(o.command, "command"),
    devices: list(o.devices, "devices"),
    drivers: list(o.drivers, "drivers"),
    geofences: list(o.geofences, "geofences"),
    events_custom: list(o.events_custom, "events_custom"),
  };
}

/**
 * The key and the record reader are all that is specific to alerts here; how an absent list or an
 * unreadable alert is treated is decided in readItemsList.
 */
export function readAlertList(json: unknown): Alert[] {
  return readItemsList(json, "alerts", readAlert);
}
