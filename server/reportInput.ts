/*
 * Turns one device's history over a period into the plain rows that the report renderers print.
 * The history's groups come in time order and are first joined into runs of driving or standing,
 * which become the drive and stop rows; the same groups are also cut at local midnights for the
 * daily work hours. Geofence visits and the event list come from a separate event query instead.
 * Times are milliseconds until a row is built, then text, while durations leave here in seconds.
 */
import { fenceName } from "./api/eventRoutes";
import type { Lang } from "./api/fields";
import { eventMessage } from "./api/texts";
import { deviceEvents } from "./eventQueries";
import { historyOf } from "./historyQuery";
import type { Platform } from "./platformContext";
import type {
  DriveRow,
  FuelReportInput,
  GeofenceRow,
  ReportInput,
  ReportType,
  StopRow,
  WorkHoursRow,
} from "./reports";
import { addressAt } from "./sim/addresses";
import { scheduledState } from "./sim/deviceState";
import type { FleetEvent } from "./sim/events";
import type { FleetDevice } from "./sim/fleetTypes";
import type { HistoryGroup } from "./sim/history";
import { formatLocal, formatLocalDate } from "./util/timeText";

/**
 * Indexed by event type and then at once by language, so an event type without an entry here would
 * throw while the report is being built.
 */
const EVENT_LABELS: Record<string, Record<Lang, string>> = {
  ignition_on: { es: "Encendido", en: "Ignition on" },
  ignition_off: { es: "Apagado", en: "Ignition off" },
  overspeed: { es: "Exceso de velocidad", en: "Overspeed" },
  zone_in: { es: "Entrada a geocerca", en: "Geofence in" },
  zone_out: { es: "Salida de geocerca", en: "Geofence out" },
  custom: { es: "Evento", en: "Event" },
};

const when = (ms: number) => formatLocal(ms, "dmy");

/** Runs of groups of one kind, events between them ignored: a drive split by an event is one drive. */
function runsOf(groups: HistoryGroup[], kind: "drive" | "stop"): HistoryGroup[][] {
  // A run is stored as soon as it begins and grows in place, so the last one needs no closing
  // step. Drive, event, drive, stop, drive asked for drives gives two runs: one of two groups and
  // one of a single group.
  const runs: HistoryGroup[][] = [];
  let current: HistoryGroup[] | undefined;
  for (const group of groups) {
    // Skipping before the kind check leaves the current run open across an event.
    if (group.kind === "event") continue;
    if (group.kind === kind) {
      if (current) current.push(group);
      else {
        current = [group];
        runs.push(current);
      }
    } else current = undefined;
  }
  return runs;
}

/**
 * Seconds of the group that fall between from and to, or 0 when they do not meet. A stop from
 * 23:50 to 00:20 gives 1200 for the day that starts at that midnight.
 */
function overlap(group: HistoryGroup, from: number, to: number): number {
  return Math.max(0, Math.min(group.end, to) - Math.max(group.start, from)) / 1000;
}

/**
 * Adds up one day, clipping each group to it, so a drive across midnight is shared between two
 * rows.
 */
function workDay(groups: HistoryGroup[], from: number, to: number): WorkHoursRow {
  const row: WorkHoursRow = {
    date: formatLocalDate(from),
    moveSeconds: 0,
    idleSeconds: 0,
    stopSeconds: 0,
    distanceKm: 0,
  };
  let first: number | undefined;
  let last: number | undefined;
  for (const group of groups) {
    const seconds = overlap(group, from, to);
    if (seconds === 0 || group.kind === "event") continue;
    // A stop with any engine time counts as idle for its whole overlap and as work; only stops
    // with the engine off throughout stay out of the first start and last end.
    const working = group.kind === "drive" || group.engineSeconds > 0;
    if (group.kind === "drive") {
      row.moveSeconds += seconds;
      // The distance is shared out by time, as if driven at an even speed: a 30 km drive of one
      // hour with 20 minutes in this day adds 10 km.
      row.distanceKm += (group.distanceKm * seconds * 1000) / Math.max(1, group.end - group.start);
    } else if (group.engineSeconds > 0) row.idleSeconds += seconds;
    else row.stopSeconds += seconds;
    if (working) {
      // The first working group sets this once while the end below is overwritten each time, which
      // relies on the groups being in time order.
      first ??= Math.max(group.start, from);
      last = Math.min(group.end, to);
    }
  }
  if (first !== undefined) row.firstStart = when(first);
  if (last !== undefined) row.lastEnd = when(last);
  return row;
}

function workDays(groups: HistoryGroup[], from: number, to: number): WorkHoursRow[] {
  const rows: WorkHoursRow[] = [];
  // Steps by calendar day in local time rather than by 24 hours, so midnights stay right when the
  // clocks change. From 1 March 10:00 to 3 March 06:00 gives three rows, the first starting at
  // 10:00 and the last ending at 06:00.
  for (
    let day = new Date(from);
    day.getTime() < to;
    day.setDate(day.getDate() + 1), day.setHours(0, 0, 0, 0)
  ) {
    const next = new Date(day);
    next.setDate(next.getDate() + 1);
    next.setHours(0, 0, 0, 0);
    rows.push(workDay(groups, day.getTime(), Math.min(next.getTime(), to)));
  }
  return rows;
}

/** Stays inside geofences, from the in and out events; a stay begun before the period starts with it. */
function geofenceVisits(platform: Platform, events: FleetEvent[], from: number): GeofenceRow[] {
  const rows: GeofenceRow[] = [];
  // Visits not yet left, by fence. The map holds the same row objects as the list, so the exit
  // fills in a row that already has its place in order of entry.
  const open = new Map<number, { row: GeofenceRow; since: number }>();
  const enter = (fenceId: number, since: number) => {
    const row: GeofenceRow = {
      geofence: fenceName(platform.state, fenceId) ?? String(fenceId),
      enteredAt: when(since),
      durationSeconds: 0,
    };
    rows.push(row);
    return { row, since };
  };
  for (const event of events) {
    if (event.fenceId === undefined) continue;
    if (event.type === "zone_in") open.set(event.fenceId, enter(event.fenceId, event.time));
    if (event.type !== "zone_out") continue;
    // An exit with no entry in the period means the device was inside from the start: leaving ten
    // minutes after from gives a visit of 600 seconds.
    const visit = open.get(event.fenceId) ?? enter(event.fenceId, from);
    open.delete(event.fenceId);
    visit.row.leftAt = when(event.time);
    visit.row.durationSeconds = (event.time - visit.since) / 1000;
  }
  return rows;
}

/** Everything a report prints for one device and period, from the same history the app replays. */
export function reportInput(
  platform: Platform,
  device: FleetDevice,
  type: ReportType,
  from: number,
  to: number,
  lang: Lang,
): ReportInput {
  const { state } = platform;
  const city = state.fleet.city;
  const history = historyOf(platform, device, from, to);
  // A run's duration is the sum of its groups, so time between them is not counted. Each group
  // needs at least one position, as the addresses come from the first and last ones.
  const drives: DriveRow[] = runsOf(history.groups, "drive").map((run) => {
    const first = run[0];
    const last = run[run.length - 1];
    const start = first.positions[0];
    const end = last.positions[last.positions.length - 1];
    return {
      start: when(first.start),
      end: when(last.end),
      startAddress: addressAt(city, start),
      endAddress: addressAt(city, end),
      durationSeconds: run.reduce((sum, group) => sum + (group.end - group.start) / 1000, 0),
      distanceKm: run.reduce((sum, group) => sum + group.distanceKm, 0),
      maxSpeedKph: Math.max(...run.map((group) => group.topSpeed)),
    };
  });
  const stops: StopRow[] = runsOf(history.groups, "stop").map((run) => {
    const place = run[0].positions[0];
    return {
      latitude: place.lat,
      longitude: place.lng,
      address: addressAt(city, place),
      arrival: when(run[0].start),
      departure: when(run[run.length - 1].end),
      durationSeconds: run.reduce((sum, group) => sum + (group.end - group.start) / 1000, 0),
    };
  });
  // Capped at the platform's clock, so a period that reaches into the future lists no event that
  // has yet to happen.
  const events = deviceEvents(state, device, from, Math.min(to, platform.clock.now()));
  const geofences = geofenceVisits(platform, events, from);
  // Guards the average below against dividing by zero. Kilometres per second times 3600 gives the
  // speed: 30 km in 1800 s is 60 kph.
  const movingDrives = history.moveSeconds > 0;
  return {
    type,
    deviceName: device.name,
    periodFrom: when(from),
    periodTo: when(to),
    general: {
      routeStart: drives[0]?.start,
      routeEnd: drives[drives.length - 1]?.end,
      distanceKm: history.distanceKm,
      moveSeconds: history.moveSeconds,
      stopSeconds: history.stopSeconds,
      topSpeedKph: history.topSpeed,
      averageSpeedKph: movingDrives ? (history.distanceKm / history.moveSeconds) * 3600 : 0,
      fuelLiters: history.fuelLitres ?? 0,
    },
    drives,
    stops,
    events: events.map((event) => ({
      time: when(event.time),
      type: EVENT_LABELS[event.type][lang],
      message: eventMessage(event, lang, fenceName(state, event.fenceId)),
    })),
    geofences,
    workHours: workDays(history.groups, from, to),
  };
}

/** The fuel report: one row per drive, with the tank level as the drive began. */
export function fuelReportInput(
  platform: Platform,
  device: FleetDevice,
  from: number,
  to: number,
): FuelReportInput {
  // Consumption is worked out from distance and the device's own rate, not from the change in tank
  // level: 50 km at 0.09 litres per km is 4.5 litres.
  const history = historyOf(platform, device, from, to);
  const rows = runsOf(history.groups, "drive").map((run) => {
    const start = run[0].start;
    const distanceKm = run.reduce((sum, group) => sum + group.distanceKm, 0);
    return {
      time: when(start),
      levelLiters: scheduledState(device, start).fuelLitres,
      consumedLiters: distanceKm * device.fuelPerKm,
      distanceKm,
    };
  });
  return { deviceName: device.name, periodFrom: when(from), periodTo: when(to), rows };
}
