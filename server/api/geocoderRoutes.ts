/*
 * Turns a latitude and longitude from the query into an address in the platform's city; one
 * unusable value is enough for a 400.
 */
import type { FastifyInstance } from "fastify";
import type { Platform } from "../platformContext";
import { addressAt } from "../sim/addresses";
import { langOf, queryField } from "./fields";
import { sendError, sendJson } from "./replies";
import { text } from "./texts";

/**
 * Takes plain decimals only: "1e2", "+5" and ".5" give undefined. The limit itself is allowed, so
 * "-90" passes for 90 and "90.1" does not.
 */
function coordinate(value: string | undefined, limit: number): number | undefined {
  if (value === undefined || !/^-?\d+(\.\d+)?$/.test(value.trim())) return undefined;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : undefined;
}

export function registerGeocoderRoutes(app: FastifyInstance, platform: Platform): void {
  app.get("/api/geo_address", async (request, reply) => {
    const lat = coordinate(queryField(request, "lat"), 90);
    const lng = coordinate(queryField(request, "lon"), 180);
    // Compared with undefined because 0 is a valid coordinate.
    if (lat === undefined || lng === undefined)
      return sendError(reply, 400, text("badPosition", langOf(request)));
    // The answer is the address itself as a JSON string, quotes included.
    return sendJson(reply, 200, addressAt(platform.state.fleet.city, { lat, lng }), "utf8");
  });
}
