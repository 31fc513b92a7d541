// The account's geofences: circles and polygons.

import { readItemsList } from "./itemsList";
import { anyValue, asObject, text } from "./reader";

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
  return readGeofence({});
}

export function readGeofenceList(json: unknown): Geofence[] {
  return readItemsList(json, "geofences", readGeofence);
}
