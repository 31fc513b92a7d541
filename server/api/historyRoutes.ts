/*
 * Answers /api/get_history with what one device did over a period, cut into groups. The route
 * finds the device, reads both ends of the period as local times and leaves the calculation to
 * historyOf. The record functions then only shape the result, from the whole answer through its
 * groups to single positions. State and language are handed down because event messages need them.
 */
import type { FastifyInstance } from "fastify";
import { historyOf } from "../historyQuery";
import type { Platform } from "../platformContext";
import type { FleetDevice } from "../sim/fleetTypes";
import type { DeviceHistory, HistoryGroup, HistoryPosition } from "../sim/history";
import type { PlatformState } from "../state";
import {
  distanceText,
  durationText,
  formatLocal,
  fuelText,
  parseLocalDateTime,
  speedText,
} from "../util/timeText";
import { fenceName } from "./eventRoutes";
import { idOf, type Lang, langOf, queryField } from "./fields";
import { sendError, sendJson } from "./replies";
import { eventMessage, text } from "./texts";

const STATUS = { drive: 1, stop: 2, event: 5 } as const;

/**
 * Coordinates are rounded to six decimals and sent as numbers, so trailing zeros disappear:
 * -33.4500001 becomes -33.45. The moment is sent twice, in two formats.
 */
function positionRecord(device: FleetDevice, position: HistoryPosition) {
  return {
    id: position.id,
    device_id: device.id,
    latitude: Number(position.lat.toFixed(6)),
    longitude: Number(position.lng.toFixed(6)),
    altitude: position.altitude,
    speed: position.speed,
    course: position.course,
    raw_time: formatLocal(position.time, "ymd"),
    time: formatLocal(position.time, "mdy"),
    valid: 1,
  };
}

/**
 * Start and end are in milliseconds, hence the division for the duration. Engine time is sent in
 * two roundings: 1830 engine seconds give engine_hours 31, from 30.5 minutes, and engine_work
 * 1830.
 */
function groupRecord(state: PlatformState, device: FleetDevice, group: HistoryGroup, lang: Lang) {
  const event = group.event;
  return {
    status: STATUS[group.kind],
    // Events are moments: they carry no duration.
    ...(group.kind === "event" ? {} : { time: durationText((group.end - group.start) / 1000) }),
    show: formatLocal(group.start, "mdy"),
    left: formatLocal(group.end, "mdy"),
    distance: Number(group.distanceKm.toFixed(2)),
    engine_hours: Math.round(group.engineSeconds / 60),
    engine_work: Math.round(group.engineSeconds),
    fuel_consumption: Math.round(group.fuelLitres),
    top_speed: group.topSpeed,
    average_speed: group.averageSpeed,
    ...(event ? { message: eventMessage(event, lang, fenceName(state, event.fenceId)) } : {}),
    items: group.positions.map((position) => positionRecord(device, position)),
  };
}

/**
 * The totals are formatted texts, while the groups carry plain numbers. Fuel is left out only when
 * it is null; a consumption of 0 is still sent.
 */
function historyRecord(state: PlatformState, device: FleetDevice, history: DeviceHistory, lang: Lang) {
  return {
    status: 1,
    items: history.groups.map((group) => groupRecord(state, device, group, lang)),
    distance_sum: distanceText(history.distanceKm),
    top_speed: speedText(history.topSpeed),
    move_duration: durationText(history.moveSeconds),
    stop_duration: durationText(history.stopSeconds),
    ...(history.fuelLitres === null ? {} : { fuel_consumption: fuelText(history.fuelLitres) }),
  };
}

export function registerHistoryRoutes(app: FastifyInstance, platform: Platform): void {
  app.get("/api/get_history", async (request, reply) => {
    const lang = langOf(request);
    // idOf never gives a negative number, so -1 stands for a missing or unreadable id that no
    // request can name.
    const device = platform.state.fleet.byId.get(idOf(queryField(request, "device_id")) ?? -1);
    // Checked before the period, so an unknown device with bad dates gets 404, not 400.
    if (!device) return sendError(reply, 404, text("deviceNotFound", lang));
    const from = parseLocalDateTime(queryField(request, "from_date") ?? "", queryField(request, "from_time"));
    const to = parseLocalDateTime(queryField(request, "to_date") ?? "", queryField(request, "to_time"));
    if (from === undefined || to === undefined) return sendError(reply, 400, text("badPeriod", lang));
    const history = historyOf(platform, device, from, to);
    return sendJson(reply, 200, historyRecord(platform.state, device, history, lang), "latin1-bom");
  });
}
