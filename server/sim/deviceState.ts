import type { LatLng } from "./city";
import type { FleetDevice } from "./fleetTypes";
import { positionOnRoute, type RoutePosition } from "./route";
import { type Activity, distanceAt, phaseAt, previousPhase, type TimedPhase } from "./schedule";

/** Everything the platform knows about a device at one moment. */
export interface DeviceState extends RoutePosition {
  activity: Activity;
  speed: number;
  altitude: number;
  /** Time of the last position received, milliseconds since 1970. */
  reportedAt: number;
  /** Last moment the device moved. */
  movedAt: number;
  /** Start of the present stop; equal to the moment itself while moving. */
  stoppedSince: number;
  engineOn: boolean;
  odometerKm: number;
  fuelLitres: number;
  /** The schedule phase the state comes from; none for a pinned device. */
  phase?: TimedPhase;
}

const OVERSPEED_JITTER = 0.08;
const FUEL_RESERVE = 0.08;

/** Santiago rises towards the Andes, east of the centre. */
export function altitudeAt(position: LatLng): number {
  return Math.round(560 + (position.lng + 70.6693) * 900);
}

/** The speed a driving device reports: its drive speed with a small wobble, never below 1. */
export function reportedSpeed(device: FleetDevice, kph: number, t: number): number {
  return Math.max(1, Math.round(kph * (1 + OVERSPEED_JITTER * Math.sin(t / 11_000 + device.id))));
}

function stopStart(device: FleetDevice, phase: TimedPhase): number {
  let current = phase;
  for (let steps = 0; steps < device.schedule.phases.length; steps++) {
    const before = previousPhase(device.schedule, current);
    if (before.activity === "moving") return current.startsAt;
    current = before;
  }
  return current.startsAt;
}

function fuelAt(device: FleetDevice, distance: number): number {
  if (device.fuelTankLitres === 0) return 0;
  const used = (distance / 1000) * device.fuelPerKm;
  return Math.max(device.fuelTankLitres * FUEL_RESERVE, device.fuelTankLitres * 0.95 - used);
}

/** The device's scheduled state at moment t, ignoring any pin. */
export function scheduledState(device: FleetDevice, t: number): DeviceState {
  const phase = phaseAt(device.schedule, t);
  const distance = distanceAt(phase, t);
  const position = positionOnRoute(device.route, distance);
  const moving = phase.activity === "moving";
  const stoppedSince = moving ? t : stopStart(device, phase);
  const routeKm = device.route.length / 1000;
  return {
    lat: position.lat,
    lng: position.lng,
    course: position.course,
    activity: phase.activity,
    speed: moving ? reportedSpeed(device, phase.speedKph, t) : 0,
    altitude: altitudeAt(position),
    reportedAt: phase.activity === "offline" ? phase.startsAt : t,
    movedAt: stoppedSince,
    stoppedSince,
    engineOn: moving || phase.activity === "engine",
    odometerKm: device.odometerBaseKm + Math.max(0, phase.cycle) * routeKm + distance / 1000,
    fuelLitres: fuelAt(device, distance),
    phase,
  };
}

/** What the platform reports for the device at moment t. */
export function deviceState(device: FleetDevice, t: number): DeviceState {
  const pin = device.pin;
  if (!pin) return scheduledState(device, t);
  const moving = pin.activity === "moving";
  return {
    lat: pin.lat,
    lng: pin.lng,
    course: pin.course,
    activity: pin.activity,
    speed: moving ? pin.speed : 0,
    altitude: altitudeAt(pin),
    reportedAt: pin.activity === "offline" ? pin.since : t,
    movedAt: moving ? t : pin.since,
    stoppedSince: moving ? t : pin.since,
    engineOn: moving || pin.activity === "engine",
    odometerKm: device.odometerBaseKm,
    fuelLitres: device.fuelTankLitres * 0.6,
  };
}

const TAIL_POINTS = 5;
const TAIL_STEP_MS = 15_000;

/** The last few positions, oldest first, ending at the last one reported. */
export function tailOf(device: FleetDevice, state: DeviceState): LatLng[] {
  const current = state.phase;
  if (!current) return [{ lat: state.lat, lng: state.lng }];
  const tail: LatLng[] = [];
  for (let k = TAIL_POINTS - 1; k >= 0; k--) {
    const t = state.reportedAt - k * TAIL_STEP_MS;
    const within = t >= current.startsAt;
    // A device standing still all along has the same point throughout.
    if (within && current.activity !== "moving") tail.push({ lat: state.lat, lng: state.lng });
    else {
      const phase = within ? current : phaseAt(device.schedule, t);
      const { lat, lng } = positionOnRoute(device.route, distanceAt(phase, t));
      tail.push({ lat, lng });
    }
  }
  return tail;
}

/** The colour word the platform reports for a state. */
export function iconColorOf(
  device: FleetDevice,
  activity: Activity,
  fallback: Record<Activity, string>,
): string {
  if (device.strayColor) return device.strayColor;
  return (device.iconColors ?? fallback)[activity];
}
