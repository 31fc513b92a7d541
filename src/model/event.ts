// The platform's recent events.

import { readItemsList } from "./itemsList";
import { anyValue, asObject, text } from "./reader";

/**
 * The DOM has a global type of this name too, so a file that forgets the import may still compile,
 * but against the wrong type.
 */
export interface Event {
  id: unknown;
  /** Already in the user's language, as the server writes it. */
  message: string | undefined;
  latitude: unknown;
  longitude: unknown;
  device_name: string | undefined;
  time: string | undefined;
  speed: unknown;
}

/**
 * Position and speed keep whatever type the server sent; convert them before use.
 */
export function readEvent(json: unknown): Event {
  const o = asObject(json);
  return {
    id: anyValue(o.id, "id"),
    message: text(o.message, "message"),
    latitude: anyValue(o.latitude, "latitude"),
    longitude: anyValue(o.longitude, "longitude"),
    device_name: text(o.device_name, "device_name"),
    time: text(o.time, "time"),
    speed: anyValue(o.speed, "speed"),
  };
}

/**
 * Events sit under "data", not under a key named after them.
 */
export function readEventList(json: unknown): Event[] {
  return readItemsList(json, "data", readEvent);
}
