import { altitudeAt, reportedSpeed } from "./deviceState";
import type { FleetEvent } from "./events";
import type { FleetDevice } from "./fleetTypes";
import { positionOnRoute } from "./route";
import { distanceAt, phasesBetween, type TimedPhase } from "./schedule";

export interface HistoryPosition {
  id: number;
  time: number;
  lat: number;
  lng: number;
  speed: number;
  course: number;
  altitude: number;
}

export type HistoryGroupKind = "drive" | "stop" | "event";

export interface HistoryGroup {
  kind: HistoryGroupKind;
  start: number;
  end: number;
  positions: HistoryPosition[];
  distanceKm: number;
  topSpeed: number;
  averageSpeed: number;
  /** Seconds the engine ran during the group. */
  engineSeconds: number;
  fuelLitres: number;
  event?: FleetEvent;
}

export interface DeviceHistory {
  groups: HistoryGroup[];
  distanceKm: number;
  topSpeed: number;
  moveSeconds: number;
  stopSeconds: number;
  /** Null for a device without a fuel sensor. */
  fuelLitres: number | null;
}

/** The longest period one request may cover; longer requests get its last part. */
export const MAX_HISTORY_MS = 31 * 24 * 3_600_000;
const MIN_SAMPLE_MS = 30_000;
const MAX_POSITIONS = 6_000;
// Phone trackers (the OsmAnd protocol) record every second while moving; a long period of one of them is
// what a playback must cope with.
const SECOND_BY_SECOND_PROTOCOL = "osmand";
const MAX_SECOND_BY_SECOND_POSITIONS = 100_000;
const IDLE_LITRES_PER_HOUR = 1.2;

// Positions of one device are told apart by their second and their role, so ids are stable and unique.
function positionId(deviceId: number, time: number, role: number): number {
  return deviceId * 1e10 + (Math.floor(time / 1000) % 1e9) * 10 + role;
}

function positionAt(device: FleetDevice, phase: TimedPhase, t: number, role: number): HistoryPosition {
  const point = positionOnRoute(device.route, distanceAt(phase, t));
  return {
    id: positionId(device.id, t, role),
    time: t,
    lat: point.lat,
    lng: point.lng,
    speed: phase.activity === "moving" ? reportedSpeed(device, phase.speedKph, t) : 0,
    course: point.course,
    altitude: altitudeAt(point),
  };
}

function drivePiece(
  device: FleetDevice,
  phase: TimedPhase,
  from: number,
  to: number,
  sampleMs: number,
): HistoryGroup {
  const positions: HistoryPosition[] = [];
  for (let t = from; t < to - 1000; t += sampleMs) positions.push(positionAt(device, phase, t, 1));
  positions.push(positionAt(device, phase, to, 1));
  const distanceKm = (distanceAt(phase, to) - distanceAt(phase, from)) / 1000;
  const seconds = (to - from) / 1000;
  return {
    kind: "drive",
    start: from,
    end: to,
    positions,
    distanceKm,
    topSpeed: positions.reduce((top, position) => Math.max(top, position.speed), 0),
    averageSpeed: seconds > 0 ? Math.round((distanceKm / seconds) * 3600) : 0,
    engineSeconds: seconds,
    fuelLitres: device.fuelTankLitres > 0 ? distanceKm * device.fuelPerKm : 0,
  };
}

function stopGroup(device: FleetDevice, phase: TimedPhase, from: number, to: number): HistoryGroup {
  const engineSeconds = phase.activity === "engine" ? (to - from) / 1000 : 0;
  return {
    kind: "stop",
    start: from,
    end: to,
    positions: [positionAt(device, phase, from, 2)],
    distanceKm: 0,
    topSpeed: 0,
    averageSpeed: 0,
    engineSeconds,
    fuelLitres: device.fuelTankLitres > 0 ? (engineSeconds / 3600) * IDLE_LITRES_PER_HOUR : 0,
  };
}

function eventGroup(device: FleetDevice, event: FleetEvent): HistoryGroup {
  return {
    kind: "event",
    start: event.time,
    end: event.time,
    positions: [
      {
        id: positionId(device.id, event.time, 3),
        time: event.time,
        lat: event.lat,
        lng: event.lng,
        speed: event.speed,
        course: event.course,
        altitude: event.altitude,
      },
    ],
    distanceKm: 0,
    topSpeed: event.speed,
    averageSpeed: event.speed,
    engineSeconds: 0,
    fuelLitres: 0,
    event,
  };
}

function pinnedStop(device: FleetDevice, from: number, to: number): HistoryGroup {
  const pin = device.pin;
  if (!pin) throw new Error("pinnedStop needs a pinned device");
  return {
    kind: "stop",
    start: from,
    end: to,
    positions: [
      {
        id: positionId(device.id, from, 2),
        time: from,
        lat: pin.lat,
        lng: pin.lng,
        speed: 0,
        course: pin.course,
        altitude: altitudeAt(pin),
      },
    ],
    distanceKm: 0,
    topSpeed: 0,
    averageSpeed: 0,
    engineSeconds: pin.activity === "engine" ? (to - from) / 1000 : 0,
    fuelLitres: 0,
  };
}

function movingMs(device: FleetDevice, start: number, end: number): number {
  let total = 0;
  for (const phase of phasesBetween(device.schedule, start, end))
    if (phase.activity === "moving") total += Math.min(end, phase.endsAt) - Math.max(start, phase.startsAt);
  return total;
}

/** Time between two recorded positions of a drive over [start, end). */
export function sampleInterval(device: FleetDevice, start: number, end: number): number {
  if (device.protocol === SECOND_BY_SECOND_PROTOCOL)
    return Math.max(1000, movingMs(device, start, end) / MAX_SECOND_BY_SECOND_POSITIONS);
  return Math.max(MIN_SAMPLE_MS, (end - start) / MAX_POSITIONS);
}

/**
 * The device's recorded history over [from, to), as drives, stops and the events between them. Only the
 * past has a history; a period longer than the limit keeps its last part. `events` are the device's
 * events of the period that the account records; drives are split where one of them happened. A device
 * whose record has no device data (its "device_data" is null) has no recorded history either.
 */
export function deviceHistory(
  device: FleetDevice,
  from: number,
  to: number,
  now: number,
  events: FleetEvent[],
): DeviceHistory {
  const end = Math.min(to, now);
  const start = Math.max(from, end - MAX_HISTORY_MS);
  const groups: HistoryGroup[] = [];
  if (!device.hasDeviceData) return summarise(device, groups);
  const scheduleEnd = device.pin ? Math.min(end, Math.max(start, device.pin.since)) : end;
  const sampleMs = sampleInterval(device, start, scheduleEnd);
  const pending = events
    .filter((event) => event.time >= start && event.time < scheduleEnd)
    .sort((a, b) => a.time - b.time);
  let next = 0;
  for (const phase of phasesBetween(device.schedule, start, scheduleEnd)) {
    const from = Math.max(start, phase.startsAt);
    const to = Math.min(scheduleEnd, phase.endsAt);
    if (phase.activity !== "moving") {
      while (next < pending.length && pending[next].time <= from)
        groups.push(eventGroup(device, pending[next++]));
      if (to - from >= 1000) groups.push(stopGroup(device, phase, from, to));
      continue;
    }
    let cursor = from;
    while (next < pending.length && pending[next].time < to) {
      const event = pending[next++];
      if (event.time - cursor >= 1000) groups.push(drivePiece(device, phase, cursor, event.time, sampleMs));
      groups.push(eventGroup(device, event));
      cursor = Math.max(cursor, event.time);
    }
    if (to - cursor >= 1000) groups.push(drivePiece(device, phase, cursor, to, sampleMs));
  }
  while (next < pending.length) groups.push(eventGroup(device, pending[next++]));
  if (device.pin && end - scheduleEnd >= 1000) groups.push(pinnedStop(device, scheduleEnd, end));
  return summarise(device, groups);
}

function summarise(device: FleetDevice, groups: HistoryGroup[]): DeviceHistory {
  let distanceKm = 0;
  let topSpeed = 0;
  let moveSeconds = 0;
  let stopSeconds = 0;
  let fuelLitres = 0;
  for (const group of groups) {
    fuelLitres += group.fuelLitres;
    if (group.kind === "drive") {
      distanceKm += group.distanceKm;
      topSpeed = Math.max(topSpeed, group.topSpeed);
      moveSeconds += (group.end - group.start) / 1000;
    } else if (group.kind === "stop") stopSeconds += (group.end - group.start) / 1000;
  }
  return {
    groups,
    distanceKm,
    topSpeed,
    moveSeconds,
    stopSeconds,
    fuelLitres: device.fuelTankLitres > 0 ? fuelLitres : null,
  };
}
