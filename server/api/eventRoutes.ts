/*
 * Answers /api/get_events with the latest events as a single page. The route takes the events as
 * of the platform clock's present moment, turns each into a record with the account, device and
 * fence names found in the platform state, and derives the page's counters from the resulting
 * list. The history route borrows the fence lookup for its own messages.
 */
import type { FastifyInstance } from "fastify";
import { latestEvents } from "../eventQueries";
import type { Platform } from "../platformContext";
import type { FleetEvent } from "../sim/events";
import type { PlatformState } from "../state";
import { formatLocal } from "../util/timeText";
import { type Lang, langOf } from "./fields";
import { sendJson } from "./replies";
import { eventMessage } from "./texts";

/**
 * The Record type demands an entry for every event type, so a new type will not compile until it
 * is given a number or null here.
 */
const ALERT_IDS: Record<FleetEvent["type"], number | null> = {
  overspeed: 1,
  zone_in: 2,
  zone_out: 2,
  ignition_on: 3,
  ignition_off: 3,
  custom: null,
};

/**
 * Gives undefined both for an event without a fence and for a fence id that the fleet does not
 * hold.
 */
export function fenceName(state: PlatformState, fenceId: number | undefined): string | undefined {
  return fenceId === undefined ? undefined : state.fleet.fences.find((fence) => fence.id === fenceId)?.name;
}

export function eventRecord(state: PlatformState, event: FleetEvent, lang: Lang) {
  const created = formatLocal(event.time, "ymd");
  return {
    id: event.id,
    user_id: state.account.id,
    device_id: event.deviceId,
    geofence_id: event.fenceId ?? null,
    position_id: event.id,
    alert_id: ALERT_IDS[event.type],
    type: event.type,
    message: eventMessage(event, lang, fenceName(state, event.fenceId)),
    address: null,
    altitude: event.altitude,
    course: event.course,
    latitude: Number(event.lat.toFixed(6)),
    longitude: Number(event.lng.toFixed(6)),
    power: null,
    speed: event.speed,
    time: formatLocal(event.time, "dmy"),
    deleted: 0,
    created_at: created,
    updated_at: created,
    device_name: state.fleet.byId.get(event.deviceId)?.name ?? "",
  };
}

export function registerEventRoutes(app: FastifyInstance, platform: Platform): void {
  app.get("/api/get_events", async (request, reply) => {
    const lang = langOf(request);
    const data = latestEvents(platform.state, platform.clock.now()).map((event) =>
      eventRecord(platform.state, event, lang),
    );
    // Three events give from 1, to 3 and total 3; an empty list gives null for from and to, with
    // total 0.
    const page = {
      current_page: 1,
      data,
      from: data.length > 0 ? 1 : null,
      last_page: 1,
      per_page: platform.state.eventListLength,
      to: data.length > 0 ? data.length : null,
      total: data.length,
    };
    return sendJson(reply, 200, { status: 1, items: page }, "latin1");
  });
}
