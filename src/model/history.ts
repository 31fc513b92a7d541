// The history answer, its segments and positions, and the playback route a screen builds from a segment.

import { anyValue, asObject, int, list, records, text } from "./reader";

export interface PositionHistory {
  /** History segments, read with readHistorySegment where used. */
  items: unknown[] | undefined;
  // Totals already formatted by the server, units included.
  distance_sum: string | undefined;
  top_speed: string | undefined;
  move_duration: string | undefined;
  stop_duration: string | undefined;
  fuel_consumption: string | undefined;
}

export interface HistoryPosition {
  id: unknown;
  device_id: unknown;
  latitude: unknown;
  longitude: unknown;
  speed: unknown;
  course: unknown;
  raw_time: unknown;
  /** "MM-dd-yyyy HH:mm:ss", shown by the trip view's open rows. */
  time: unknown;
}

export interface HistorySegment {
  /** 1 an event, 2 a stop; other values are driving or other states. */
  status: number | undefined;
  /** The segment's duration as the server formats it. */
  time: string | undefined;
  /** Start, "MM-dd-yyyy HH:mm:ss". */
  show: string | undefined;
  /** End, same pattern. */
  left: string | undefined;
  distance: unknown;
  engine_hours: number | undefined;
  engine_work: number | undefined;
  fuel_consumption: number | undefined;
  top_speed: number | undefined;
  average_speed: number | undefined;
  items: HistoryPosition[] | undefined;
}

export interface PlayBackRoute {
  id: string | undefined;
  device_id: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  course: string | undefined;
  raw_time: string | undefined;
  speed: unknown;
  show: string | undefined;
  left: string | undefined;
  time: string | undefined;
  distance: unknown;
  fuel_consumption: number | undefined;
  top_speed: number | undefined;
  average_speed: number | undefined;
  engine_hours: number | undefined;
  speedType: "kph";
  status: number | undefined;
  /** The segment's positions; only the trip view carries them. */
  all_data: HistoryPosition[] | undefined;
}

export function readPositionHistory(json: unknown): PositionHistory {
  const o = asObject(json);
  return {
    items: list(o.items, "items"),
    distance_sum: text(o.distance_sum, "distance_sum"),
    top_speed: text(o.top_speed, "top_speed"),
    move_duration: text(o.move_duration, "move_duration"),
    stop_duration: text(o.stop_duration, "stop_duration"),
    fuel_consumption: text(o.fuel_consumption, "fuel_consumption"),
  };
}

export function readHistoryPosition(json: unknown): HistoryPosition {
  const o = asObject(json);
  return {
    id: anyValue(o.id, "id"),
    device_id: anyValue(o.device_id, "device_id"),
    latitude: anyValue(o.latitude, "latitude"),
    longitude: anyValue(o.longitude, "longitude"),
    speed: anyValue(o.speed, "speed"),
    course: anyValue(o.course, "course"),
    raw_time: anyValue(o.raw_time, "raw_time"),
    time: anyValue(o.time, "time"),
  };
}

export function readHistorySegment(json: unknown): HistorySegment {
  const o = asObject(json);
  return {
    status: int(o.status, "status"),
    time: text(o.time, "time"),
    show: text(o.show, "show"),
    left: text(o.left, "left"),
    distance: anyValue(o.distance, "distance"),
    engine_hours: int(o.engine_hours, "engine_hours"),
    engine_work: int(o.engine_work, "engine_work"),
    fuel_consumption: int(o.fuel_consumption, "fuel_consumption"),
    top_speed: int(o.top_speed, "top_speed"),
    average_speed: int(o.average_speed, "average_speed"),
    items: records(o.items, "items", readHistoryPosition),
  };
}

function asText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The playback route of one segment; its position fields come from the first position when that has a latitude. */
export function playBackRouteFromSegment(segment: HistorySegment, withAllData = false): PlayBackRoute {
  const first = segment.items?.[0];
  const located = first !== undefined && first.latitude !== undefined;
  return {
    id: located ? asText(first.id) : undefined,
    device_id: located ? asText(first.device_id) : undefined,
    latitude: located ? asText(first.latitude) : undefined,
    longitude: located ? asText(first.longitude) : undefined,
    course: located ? asText(first.course) : undefined,
    raw_time: located ? asText(first.raw_time) : undefined,
    speed: located ? first.speed : undefined,
    show: segment.show,
    left: segment.left,
    time: segment.time,
    distance: segment.distance,
    fuel_consumption: segment.fuel_consumption,
    top_speed: segment.top_speed,
    average_speed: segment.average_speed,
    engine_hours: segment.engine_hours,
    speedType: "kph",
    status: segment.status,
    all_data: withAllData ? segment.items : undefined,
  };
}
