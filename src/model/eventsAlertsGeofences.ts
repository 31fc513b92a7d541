// The event, alert and geofence lists. Each answer is an object whose "items" object holds the array.

import { anyValue, asObject, int, type JsonObject, list, object, record, records, text } from "./reader";

/**
 * latitude, longitude and speed may be numbers or text as far as this type tells, so convert them
 * before placing the event on a map.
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
 * schedule, a number, and schedules, of unknown type, are separate keys that differ by one letter;
 * the compiler will not always catch a mix-up, since unknown accepts anything.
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
 * One type serves circles and polygons, and nothing ties type to the fields that go with it. Check
 * radius and center, or coordinates, before drawing.
 */
export interface Geofence {
  id: unknown;
  user_id: unknown;
  group_id: unknown;
  active: unknown;
  name: string | undefined;
  /** The polygon's points as the server sends them. */
  coordinates: unknown;
  polygon_color: string | undefined;
  created_at: string | undefined;
  updated_at: string | undefined;
  /** The shape kind. */
  type: string | undefined;
  /** For circles. */
  radius: unknown;
  /** For circles: an object with "lat" and "lng". */
  center: unknown;
}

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
 * Fields are read independently, so a circle without a radius is not rejected; its radius is
 * simply undefined.
 */
export function readGeofence(json: unknown): Geofence {
  const o = asObject(json);
  return {
    id: anyValue(o.id, "id"),
    user_id: anyValue(o.user_id, "user_id"),
    group_id: anyValue(o.group_id, "group_id"),
    active: anyValue(o.active, "active"),
    name: text(o.name, "name"),
    coordinates: anyValue(o.coordinates, "coordinates"),
    polygon_color: text(o.polygon_color, "polygon_color"),
    created_at: text(o.created_at, "created_at"),
    updated_at: text(o.updated_at, "updated_at"),
    type: text(o.type, "type"),
    radius: anyValue(o.radius, "radius"),
    center: anyValue(o.center, "center"),
  };
}

/** A geofence with every field empty: one yet to be created. */
export function newGeofence(): Geofence {
  // Every key is absent from the empty object and so reads as undefined. Going through the reader
  // keeps this in step with Geofence when a field is added, as long as no field reader rejects an
  // absent value.
  return readGeofence({});
}

/** The records at "items" then `key`; an absent list reads as empty. */
function readItemsList<T>(json: unknown, key: string, read: (json: unknown) => T): T[] {
  // Two steps down, each of which may be absent. For { items: { data: [a, b] } } and the key
  // "data", record hands the inner object to the callback, and records runs read on a and then b.
  // Unlike the devices of a group, one bad entry here throws and loses the whole list.
  const items = record(asObject(json).items, "items", (inner) => records(asObject(inner)[key], key, read));
  // Covers both an absent "items" and an absent key inside it, so callers can loop without a
  // check.
  return items ?? [];
}

/**
 * The key is "data" here, while the other two lists use their own names.
 */
export function readEventList(json: unknown): Event[] {
  return readItemsList(json, "data", readEvent);
}

export function readAlertList(json: unknown): Alert[] {
  return readItemsList(json, "alerts", readAlert);
}

export function readGeofenceList(json: unknown): Geofence[] {
  return readItemsList(json, "geofences", readGeofence);
}
