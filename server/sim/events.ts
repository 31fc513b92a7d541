import { altitudeAt, reportedSpeed } from "./deviceState";
import type { Fleet, FleetDevice } from "./fleetTypes";
import { positionOnRoute } from "./route";
import type { Activity } from "./schedule";

export type EventType = "ignition_on" | "ignition_off" | "overspeed" | "zone_in" | "zone_out" | "custom";

const TYPE_CODES: Record<EventType, number> = {
  ignition_on: 1,
  ignition_off: 2,
  overspeed: 3,
  zone_in: 4,
  zone_out: 5,
  custom: 6,
};

const OVERSPEED_LIMIT_KPH = 80;

/** One event of a device's cycle, at a fixed offset from the cycle's start. */
interface CycleEvent {
  at: number;
  type: EventType;
  distance: number;
  /** The drive's speed for events raised while driving. */
  driveKph: number;
  fenceId?: number;
}

export interface FleetEvent {
  id: number;
  deviceId: number;
  type: EventType;
  time: number;
  lat: number;
  lng: number;
  course: number;
  speed: number;
  altitude: number;
  fenceId?: number;
  /** Only for events added by hand: the text to show. */
  message?: string;
}

const ENGINE_OFF: readonly Activity[] = ["stopped", "offline"];

const cycleEventCache = new WeakMap<FleetDevice, { revision: number; events: CycleEvent[] }>();

function buildCycleEvents(device: FleetDevice): CycleEvent[] {
  const { phases } = device.schedule;
  const events: CycleEvent[] = [];
  phases.forEach((phase, i) => {
    const before = phases[(i + phases.length - 1) % phases.length];
    const wasOff = ENGINE_OFF.includes(before.activity);
    const isOff = ENGINE_OFF.includes(phase.activity);
    if (isOff && !wasOff)
      events.push({ at: phase.start, type: "ignition_off", distance: phase.fromDistance, driveKph: 0 });
    if (!isOff && wasOff)
      events.push({ at: phase.start, type: "ignition_on", distance: phase.fromDistance, driveKph: 0 });
    if (phase.activity !== "moving") return;
    const span = phase.toDistance - phase.fromDistance;
    const duration = phase.end - phase.start;
    if (phase.speedKph > OVERSPEED_LIMIT_KPH) {
      const at = phase.start + Math.min(30_000, duration / 3);
      const distance = phase.fromDistance + (span * (at - phase.start)) / duration;
      events.push({ at, type: "overspeed", distance, driveKph: phase.speedKph });
    }
    for (const crossing of device.crossings) {
      if (crossing.distance <= phase.fromDistance || crossing.distance > phase.toDistance) continue;
      events.push({
        at: phase.start + ((crossing.distance - phase.fromDistance) / span) * duration,
        type: crossing.entering ? "zone_in" : "zone_out",
        distance: crossing.distance,
        driveKph: phase.speedKph,
        fenceId: crossing.fenceId,
      });
    }
  });
  return events.sort((a, b) => a.at - b.at);
}

function cycleEvents(device: FleetDevice): CycleEvent[] {
  const cached = cycleEventCache.get(device);
  if (cached && cached.revision === device.revision) return cached.events;
  const events = buildCycleEvents(device);
  cycleEventCache.set(device, { revision: device.revision, events });
  return events;
}

/** A stable id for an event of a device at a moment, so repeated fetches agree. */
function eventId(deviceId: number, time: number, type: EventType): number {
  return deviceId * 1e11 + (Math.floor(time / 1000) % 1e10) * 10 + TYPE_CODES[type];
}

/** The events a device's schedule raises in [from, to), oldest first; none once a pin holds it. */
export function deviceEventsBetween(device: FleetDevice, from: number, to: number): FleetEvent[] {
  const end = device.pin ? Math.min(to, device.pin.since) : to;
  const { schedule } = device;
  const events: FleetEvent[] = [];
  if (end <= from) return events;
  const list = cycleEvents(device);
  const shifted = from + schedule.offsetMs;
  let cycleStart =
    shifted - (((shifted % schedule.cycleMs) + schedule.cycleMs) % schedule.cycleMs) - schedule.offsetMs;
  for (; cycleStart < end; cycleStart += schedule.cycleMs) {
    for (const event of list) {
      const time = Math.round(cycleStart + event.at);
      if (time < from || time >= end) continue;
      const position = positionOnRoute(device.route, event.distance);
      events.push({
        id: eventId(device.id, time, event.type),
        deviceId: device.id,
        type: event.type,
        time,
        lat: position.lat,
        lng: position.lng,
        course: position.course,
        speed: event.driveKph > 0 ? reportedSpeed(device, event.driveKph, time) : 0,
        altitude: altitudeAt(position),
        fenceId: event.fenceId,
      });
    }
  }
  return events;
}

/** How many events a device raises in an hour, about; sizes the first search window. */
const EVENTS_PER_DEVICE_HOUR = 6;
const HOUR = 3_600_000;
const MAX_WINDOW = 48 * HOUR;

/** The longest event list the platform can be asked to answer with. */
export const MAX_EVENTS = 20_000;

/** Hours of the fleet's events that should hold `count` of them. */
function windowFor(count: number, devices: number): number {
  return (count / (EVENTS_PER_DEVICE_HOUR * devices)) * HOUR;
}

/**
 * The newest events of the whole fleet that pass the filter, newest first. Searches a window just wide
 * enough for the fleet's size, widening it while too few events turn up.
 */
export function recentFleetEvents(
  fleet: Fleet,
  now: number,
  limit: number,
  keep: (event: FleetEvent) => boolean,
): FleetEvent[] {
  const devices = fleet.devices.length;
  if (devices === 0) return [];
  // A long list may look further back than two days, so that it can fill.
  const maxWindow = Math.max(MAX_WINDOW, windowFor(limit * 4, devices));
  let window = Math.min(maxWindow, Math.max(60_000, windowFor(limit * 2, devices)));
  for (;;) {
    const found: FleetEvent[] = [];
    for (const device of fleet.devices) {
      for (const event of deviceEventsBetween(device, now - window, now + 1))
        if (keep(event)) found.push(event);
    }
    if (found.length >= limit || window >= maxWindow) {
      return found.sort((a, b) => b.time - a.time || b.id - a.id).slice(0, limit);
    }
    window = Math.min(maxWindow, window * 4);
  }
}
