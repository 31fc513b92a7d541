import { between, chance, intBetween, type Rng } from "../util/random";
import type { Route } from "./route";

/** What a device does during a phase; the names are the keys of its colour table. */
export type Activity = "moving" | "stopped" | "engine" | "offline";

export interface Phase {
  activity: Activity;
  /** Milliseconds from the start of the cycle. */
  start: number;
  end: number;
  /** Route distance at the start and end of the phase; equal unless moving. */
  fromDistance: number;
  toDistance: number;
  speedKph: number;
}

/** A device's day, repeated: its phases always take the same times, shifted by the device's offset. */
export interface Schedule {
  phases: Phase[];
  cycleMs: number;
  offsetMs: number;
}

export type Temperament = "regular" | "idler" | "flaky" | "dormant";

export interface ScheduleParams {
  temperament: Temperament;
  outboundKph: number;
  returnKph: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function buildSchedule(rng: Rng, route: Route, params: ScheduleParams): Schedule {
  const phases: Phase[] = [];
  let clock = 0;
  let distance = 0;
  // Whole milliseconds, so that one cycle ends exactly where the next begins.
  const rest = (activity: Activity, duration: number) => {
    const ms = Math.round(duration);
    phases.push({
      activity,
      start: clock,
      end: clock + ms,
      fromDistance: distance,
      toDistance: distance,
      speedKph: 0,
    });
    clock += ms;
  };
  const drive = (to: number, kph: number) => {
    const ms = Math.round(Math.max(MINUTE, ((to - distance) / 1000 / kph) * HOUR));
    phases.push({
      activity: "moving",
      start: clock,
      end: clock + ms,
      fromDistance: distance,
      toDistance: to,
      speedKph: kph,
    });
    clock += ms;
    distance = to;
  };
  const { temperament } = params;
  if (temperament === "dormant") rest("offline", between(rng, 3 * DAY, 6 * DAY));
  else if (temperament === "flaky") rest("offline", between(rng, 40 * MINUTE, 150 * MINUTE));
  else rest("stopped", between(rng, 5 * MINUTE, 40 * MINUTE));
  rest(
    "engine",
    temperament === "idler" ? between(rng, 20 * MINUTE, 45 * MINUTE) : between(rng, MINUTE, 4 * MINUTE),
  );
  drive(route.outboundLength, params.outboundKph);
  if (temperament === "idler" || chance(rng, 0.3)) rest("engine", between(rng, 4 * MINUTE, 12 * MINUTE));
  else {
    rest("stopped", between(rng, 5 * MINUTE, 25 * MINUTE));
    if (chance(rng, 0.5)) rest("engine", intBetween(rng, 1, 2) * MINUTE);
  }
  drive(route.length, params.returnKph);
  const cycleMs = clock;
  return { phases, cycleMs, offsetMs: Math.floor(rng() * cycleMs) };
}

/** A phase placed in real time. */
export interface TimedPhase extends Phase {
  index: number;
  /** Absolute start and end, milliseconds since 1970. */
  startsAt: number;
  endsAt: number;
  cycleStart: number;
  /** Cycles since mid-2025, for odometers. */
  cycle: number;
}

const CYCLE_EPOCH = Date.UTC(2025, 6, 1);

function placed(schedule: Schedule, cycleStart: number, index: number): TimedPhase {
  const phase = schedule.phases[index];
  // Written out rather than spread: this runs for every device at every fleet request.
  return {
    activity: phase.activity,
    start: phase.start,
    end: phase.end,
    fromDistance: phase.fromDistance,
    toDistance: phase.toDistance,
    speedKph: phase.speedKph,
    index,
    startsAt: cycleStart + phase.start,
    endsAt: cycleStart + phase.end,
    cycleStart,
    cycle: Math.floor((cycleStart - CYCLE_EPOCH) / schedule.cycleMs),
  };
}

function cycleStartOf(schedule: Schedule, t: number): number {
  const shifted = t + schedule.offsetMs;
  return shifted - (((shifted % schedule.cycleMs) + schedule.cycleMs) % schedule.cycleMs) - schedule.offsetMs;
}

function phaseIndexAt(schedule: Schedule, u: number): number {
  const { phases } = schedule;
  for (let i = 0; i < phases.length; i++) if (u < phases[i].end) return i;
  return phases.length - 1;
}

/** The phase the device is in at moment t. */
export function phaseAt(schedule: Schedule, t: number): TimedPhase {
  const cycleStart = cycleStartOf(schedule, t);
  return placed(schedule, cycleStart, phaseIndexAt(schedule, t - cycleStart));
}

/** The phase before a placed one. */
export function previousPhase(schedule: Schedule, phase: TimedPhase): TimedPhase {
  return phase.index > 0
    ? placed(schedule, phase.cycleStart, phase.index - 1)
    : placed(schedule, phase.cycleStart - schedule.cycleMs, schedule.phases.length - 1);
}

/** Every phase that overlaps [from, to), in time order. */
export function* phasesBetween(schedule: Schedule, from: number, to: number): Generator<TimedPhase> {
  if (to <= from) return;
  let phase = phaseAt(schedule, from);
  while (phase.startsAt < to) {
    yield phase;
    phase =
      phase.index + 1 < schedule.phases.length
        ? placed(schedule, phase.cycleStart, phase.index + 1)
        : placed(schedule, phase.cycleStart + schedule.cycleMs, 0);
  }
}

/** Route distance covered at moment t inside a placed phase. */
export function distanceAt(phase: TimedPhase, t: number): number {
  if (phase.activity !== "moving") return phase.fromDistance;
  const f = Math.min(1, Math.max(0, (t - phase.startsAt) / (phase.endsAt - phase.startsAt)));
  return phase.fromDistance + (phase.toDistance - phase.fromDistance) * f;
}
