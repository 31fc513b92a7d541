/*
 * Lists the platform's fences and deletes one by its id. Both routes work on the same list in the
 * platform state, so a deleted fence is gone from the next listing.
 */
import type { FastifyInstance } from "fastify";
import type { Platform } from "../platformContext";
import type { Fence } from "../sim/geofences";
import { recordChange } from "../state";
import { idOf, langOf, queryField } from "./fields";
import { sendError, sendJson } from "./replies";
import { text } from "./texts";

const CREATED = "2024-03-04 12:00:00";

const point = (lat: number, lng: number) => ({ lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) });

/**
 * A circle is sent with the text "[]" for its coordinates plus a radius and center; any other
 * fence is sent with its points, and null for those two.
 */
function fenceRecord(fence: Fence) {
  const circle = fence.kind === "circle";
  return {
    id: fence.id,
    user_id: 1,
    group_id: null,
    active: 1,
    name: fence.name,
    // The platform sends the polygon's points as JSON text, not as an array.
    coordinates: JSON.stringify(circle ? [] : fence.points.map((p) => point(p.lat, p.lng))),
    polygon_color: fence.color,
    created_at: CREATED,
    updated_at: CREATED,
    type: fence.kind,
    radius: circle ? fence.radiusMetres : null,
    center: circle ? point(fence.center.lat, fence.center.lng) : null,
  };
}

export function registerGeofenceRoutes(app: FastifyInstance, platform: Platform): void {
  app.get("/api/get_geofences", async (_request, reply) => {
    const geofences = platform.state.fences.map(fenceRecord);
    return sendJson(reply, 200, { status: 1, items: { geofences } }, "utf8");
  });

  app.get("/api/destroy_geofence", async (request, reply) => {
    const { state } = platform;
    const id = idOf(queryField(request, "geofence_id"));
    // Recorded before the lookup, so a request for an unknown fence is logged too, with the id as
    // it was written.
    recordChange(state, {
      at: platform.clock.now(),
      path: "/api/destroy_geofence",
      fields: { geofence_id: queryField(request, "geofence_id") ?? "" },
    });
    // An unreadable id is undefined here, matches no fence and ends in the 404.
    const index = state.fences.findIndex((fence) => fence.id === id);
    // Must come before the splice, because splice(-1, 1) would remove the last fence.
    if (index < 0) return sendError(reply, 404, text("notFound", langOf(request)));
    state.fences.splice(index, 1);
    return sendJson(reply, 200, { status: 1 }, "utf8");
  });
}
