// A history answer turned into what the playback draws: the steps of the arrow, the segment rows and the
// stop and drive-start markers. The groups are read by key and forgivingly: a value of an unexpected type is
// kept as it came (shown as text, or "-") instead of failing the whole period.

import { isJsonObject, type JsonObject } from "@/model/reader";
import { RawTimeReader } from "./rawTime";

/** The recorded positions, one entry per step, held in columns: a long period has 100,000 of them. */
export interface PlaybackPoints {
  readonly length: number;
  readonly lat: Float64Array;
  readonly lng: Float64Array;
  /** Degrees clockwise; 0 where the position had none. */
  readonly course: Float64Array;
  readonly speed: Float64Array;
  /** "raw_time" read as milliseconds of its wall-clock fields taken as UTC; NaN when it does not read. */
  readonly time: Float64Array;
  /** 1 for a position of a stop group. */
  readonly stopped: Uint8Array;
  /** "raw_time" as text. */
  readonly rawTime: readonly string[];
  /** "device_id" as text. */
  readonly deviceId: readonly string[];
}

/** One row of the segment list: a history group with a "time". */
export interface PlaybackSegment {
  /** 1 a drive; 2 a stop; anything else is drawn as a stop row. */
  status: number | undefined;
  time: unknown;
  show: unknown;
  left: unknown;
  distance: unknown;
  engine_hours: unknown;
  fuel_consumption: unknown;
  top_speed: unknown;
  average_speed: unknown;
  /** The group's first position, when it has a readable latitude and longitude; for the address. */
  latitude: string | undefined;
  longitude: string | undefined;
  id: string | undefined;
  /** The group's positions are the points from `firstPoint` up to, not including, `endPoint`. */
  firstPoint: number;
  endPoint: number;
}

export type RouteMarkerKind = "stop" | "driveStart";

export interface RouteMarker {
  kind: RouteMarkerKind;
  /** A stop's key is its first position's id; a drive start's is "event" and that id. */
  key: string;
  lat: number;
  lng: number;
}

export interface Playback {
  points: PlaybackPoints;
  segments: PlaybackSegment[];
  markers: RouteMarker[];
}

const STATUS_DRIVE = 1;
const STATUS_STOP = 2;

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** A coordinate sent as a number or a text; undefined when it is neither a finite number nor reads as one. */
function coordinate(value: unknown): number | undefined {
  // A number reads back from its text unchanged.
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  const text = asText(value);
  if (text === undefined || text.trim() === "") return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

function finiteOrZero(value: unknown): number {
  const number = typeof value === "number" ? value : Number(asText(value));
  return Number.isFinite(number) ? number : 0;
}

/** An integer "status", also when a platform sends it as a text such as "2". */
function statusOf(value: unknown): number | undefined {
  const number = typeof value === "number" ? value : coordinate(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

function positionsOf(group: JsonObject): JsonObject[] {
  return Array.isArray(group.items) ? group.items.filter(isJsonObject) : [];
}

interface Located {
  lat: number;
  lng: number;
}

function located(position: JsonObject | undefined): Located | undefined {
  if (position === undefined) return undefined;
  const lat = coordinate(position.latitude);
  const lng = coordinate(position.longitude);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

function segmentOf(
  group: JsonObject,
  status: number | undefined,
  first: JsonObject | undefined,
  firstPoint: number,
): PlaybackSegment {
  const at = located(first);
  return {
    status,
    time: group.time,
    show: group.show,
    left: group.left,
    distance: group.distance,
    engine_hours: group.engine_hours,
    fuel_consumption: group.fuel_consumption,
    top_speed: group.top_speed,
    average_speed: group.average_speed,
    latitude: at === undefined ? undefined : asText(first?.latitude),
    longitude: at === undefined ? undefined : asText(first?.longitude),
    id: at === undefined ? undefined : asText(first?.id),
    firstPoint,
    endPoint: firstPoint,
  };
}

/**
 * Every group in server order: a row when it has a "time", a stop marker for status 2, a drive-start marker
 * for status 1 (both at its first position), and each of its positions with a readable latitude and
 * longitude as one step of the route.
 */
export function buildPlayback(items: readonly unknown[]): Playback {
  const groups = items.filter(isJsonObject);
  let total = 0;
  for (const group of groups) total += Array.isArray(group.items) ? group.items.length : 0;
  const lat = new Float64Array(total);
  const lng = new Float64Array(total);
  const course = new Float64Array(total);
  const speed = new Float64Array(total);
  const time = new Float64Array(total);
  const stopped = new Uint8Array(total);
  const times = new RawTimeReader();
  const rawTime: string[] = [];
  const deviceId: string[] = [];
  const segments: PlaybackSegment[] = [];
  const markers: RouteMarker[] = [];
  let length = 0;
  let lastDevice: unknown;
  let lastDeviceText = "";
  for (const group of groups) {
    const positions = positionsOf(group);
    const first = positions[0];
    const status = statusOf(group.status);
    const segment =
      group.time !== undefined && group.time !== null ? segmentOf(group, status, first, length) : undefined;
    if (segment !== undefined) segments.push(segment);
    const start = located(first);
    if (start !== undefined && (status === STATUS_STOP || status === STATUS_DRIVE)) {
      const id = asText(first?.id) ?? "";
      markers.push(
        status === STATUS_STOP
          ? { kind: "stop", key: id, ...start }
          : { kind: "driveStart", key: `event${id}`, ...start },
      );
    }
    for (const position of positions) {
      const latitude = coordinate(position.latitude);
      const longitude = coordinate(position.longitude);
      if (latitude === undefined || longitude === undefined) continue;
      lat[length] = latitude;
      lng[length] = longitude;
      course[length] = finiteOrZero(position.course);
      speed[length] = finiteOrZero(position.speed);
      const raw = asText(position.raw_time) ?? "";
      time[length] = times.read(raw);
      stopped[length] = status === STATUS_STOP ? 1 : 0;
      rawTime.push(raw);
      // One device sends them all: its id is made a text once.
      if (position.device_id !== lastDevice) {
        lastDevice = position.device_id;
        lastDeviceText = asText(lastDevice) ?? "";
      }
      deviceId.push(lastDeviceText);
      length++;
    }
    if (segment !== undefined) segment.endPoint = length;
  }
  return {
    points: {
      length,
      lat: lat.subarray(0, length),
      lng: lng.subarray(0, length),
      course: course.subarray(0, length),
      speed: speed.subarray(0, length),
      time: time.subarray(0, length),
      stopped: stopped.subarray(0, length),
      rawTime,
      deviceId,
    },
    segments,
    markers,
  };
}

/** A kept value as the row shows it: numbers and texts as they came, anything else "-". */
export function shownValue(value: unknown): string {
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "-";
  if (typeof value === "string") return value === "" ? "-" : value;
  return "-";
}
