/*
 * Lists the account's alerts and switches them on or off. Both routes work on the same platform
 * state: a switch is appended to the alert's own list, and the listing asks for the current state
 * each time it builds a record, so no separate active flag has to be kept in step.
 */
import type { FastifyInstance } from "fastify";
import type { Platform } from "../platformContext";
import { type Alert, alertActiveNow, type PlatformState, recordChange } from "../state";
import { formatLocal } from "../util/timeText";
import { formField, formFields, idOf, langOf } from "./fields";
import { sendError, sendJson } from "./replies";
import { text } from "./texts";

/**
 * Lists every device of the fleet for each alert, but only those geofences that still exist, so an
 * id left behind by a deleted fence never reaches the app. The speed block appears for overspeed
 * alerts alone.
 */
function alertRecord(state: PlatformState, alert: Alert) {
  return {
    id: alert.id,
    user_id: state.account.id,
    active: alertActiveNow(alert) ? 1 : 0,
    name: alert.name,
    type: alert.kind,
    schedules: [],
    notifications: { push: { active: 1 }, email: { active: 0, input: "" }, sound: { active: 1 } },
    created_at: alert.createdAt,
    updated_at: alert.updatedAt,
    zone: 0,
    schedule: 0,
    command: { active: 0, type: null, data: null },
    devices: state.fleet.devices.map((device) => device.id),
    drivers: [],
    geofences: alert.geofenceIds.filter((id) => state.fences.some((fence) => fence.id === id)),
    events_custom: [],
    ...(alert.kind === "overspeed" ? { overspeed: { speed: 80 } } : {}),
  };
}

/**
 * Anything else, a missing field or "TRUE" included, gives undefined, which the caller must tell
 * apart from false.
 */
function switchValue(value: string | undefined): boolean | undefined {
  if (value === "true" || value === "1") return true;
  if (value === "false" || value === "0") return false;
  return undefined;
}

export function registerAlertRoutes(app: FastifyInstance, platform: Platform): void {
  app.get("/api/get_alerts", async (_request, reply) => {
    const { state } = platform;
    const alerts = state.alerts.map((alert) => alertRecord(state, alert));
    return sendJson(reply, 200, { status: 1, items: { alerts } }, "utf8");
  });

  app.post("/api/change_active_alert", async (request, reply) => {
    const lang = langOf(request);
    const now = platform.clock.now();
    // Recorded before the checks, so refused requests are logged too.
    recordChange(platform.state, { at: now, path: "/api/change_active_alert", fields: formFields(request) });
    const alert = platform.state.alerts.find((candidate) => candidate.id === idOf(formField(request, "id")));
    const active = switchValue(formField(request, "active"));
    // An unknown alert is reported first: a bad id with a bad switch value answers 404, not 400.
    if (!alert) return sendError(reply, 404, text("notFound", lang));
    if (active === undefined) return sendError(reply, 400, text("badAlertSwitch", lang));
    alert.switches.push({ at: now, active });
    alert.updatedAt = formatLocal(now, "ymd");
    return sendJson(reply, 200, { status: 1 }, "utf8");
  });
}
