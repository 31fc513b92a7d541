/*
 * Creates public links to a device's position and serves the page behind them. The POST route
 * validates the device and expiry, then puts a share in state.shares under a random hash. The GET
 * route finds it by that hash, checks the expiry against the platform clock, and works out the
 * positions afresh at each visit. Expired shares are noticed only when someone opens them.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { Platform } from "../platformContext";
import { addressAt } from "../sim/addresses";
import { deviceState } from "../sim/deviceState";
import type { Activity } from "../sim/schedule";
import { recordChange, type Share } from "../state";
import { randomToken } from "../util/secrets";
import { formatLocal, parseLocalDateTime } from "../util/timeText";
import { applyPolicy } from "../web/securityHeaders";
import { sharingGonePage, sharingPage } from "../web/sharingPage";
import { fieldOf, idOf, langOf } from "./fields";
import { sendJson } from "./replies";
import { text } from "./texts";

/**
 * Typed as a full Record, so a new activity does not compile until it has a word here.
 */
const STATUS_WORDS: Record<Activity, string> = {
  moving: "En movimiento",
  engine: "Detenido con motor encendido",
  stopped: "Detenido",
  offline: "Sin conexión",
};

/**
 * The hash in the address is held to this form before the map is asked; hashes made by the POST
 * route must fit it to be reachable.
 */
const HASH_FORM = /^[A-Za-z0-9_-]{16,64}$/;

/**
 * Each sharing page, refusals included, goes through here, so all get the same policy and none is
 * cached: a stored copy would show old positions or outlive the expiry.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  applyPolicy(reply, "page");
  return reply
    .code(status)
    .header("content-type", "text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .send(html);
}

export function registerSharingRoutes(app: FastifyInstance, platform: Platform): void {
  app.post("/api/sharing", async (request, reply) => {
    const lang = langOf(request);
    const { state } = platform;
    // The app puts every field in the query; a form body is read as well, as the platform does.
    const field = (key: string) => fieldOf(request.query, key) ?? fieldOf(request.body, key);
    // Recorded ahead of the checks, so refused requests count as well. Unlike in the report route,
    // a missing field is written as an empty text.
    recordChange(state, {
      at: platform.clock.now(),
      path: "/api/sharing",
      fields: Object.fromEntries(
        ["active", "name", "expiration_date", "delete_after_expiration", "devices[]"].map((key) => [
          key,
          field(key) ?? "",
        ]),
      ),
    });
    const device = state.fleet.byId.get(idOf(field("devices[]")) ?? -1);
    if (!device) return sendJson(reply, 400, { status: 0, message: text("deviceNotFound", lang) }, "utf8");
    // The trimmed text is kept beside the parsed moment because the answer returns the date as the
    // app wrote it.
    const expirationText = (field("expiration_date") ?? "").trim();
    const expiresAt = parseLocalDateTime(expirationText);
    if (expiresAt === undefined)
      return sendJson(reply, 400, { status: 0, message: text("badExpiration", lang) }, "utf8");
    // The id comes from a counter and is only reported back; the hash is what opens the link. An
    // empty name falls back to the device's name, which is why the name uses || and not ??.
    const share: Share = {
      id: state.nextIds.share++,
      hash: randomToken(24),
      name: field("name") || device.name,
      deviceIds: [device.id],
      expirationText,
      expiresAt,
      deleteAfterExpiration: field("delete_after_expiration") === "1",
    };
    state.shares.set(share.hash, share);
    return sendJson(
      reply,
      200,
      {
        status: 1,
        data: {
          id: share.id,
          user_id: state.account.id,
          name: share.name,
          hash: share.hash,
          expiration_date: share.expirationText,
          active: "1",
          delete_after_expiration: share.deleteAfterExpiration ? "1" : "0",
        },
      },
      "utf8",
    );
  });

  app.get<{ Params: { hash: string } }>("/sharing/:hash", async (request, reply) => {
    const { state } = platform;
    const now = platform.clock.now();
    const share = HASH_FORM.test(request.params.hash) ? state.shares.get(request.params.hash) : undefined;
    if (!share) return sendPage(reply, 404, sharingGonePage("Este enlace no existe"));
    // The expiry moment itself already counts as expired. With deletion asked for, the first late
    // visit gets 410 and removes the share, so the next one gets 404; otherwise it stays 410.
    if (now >= share.expiresAt) {
      if (share.deleteAfterExpiration) state.shares.delete(share.hash);
      return sendPage(reply, 410, sharingGonePage("Este enlace ha expirado"));
    }
    // A device missing from the fleet is left out of the list, and the page is still sent with
    // status 200.
    const positions = share.deviceIds.flatMap((id) => {
      const device = state.fleet.byId.get(id);
      if (!device) return [];
      const position = deviceState(device, now);
      return [
        {
          name: device.name,
          status: STATUS_WORDS[position.activity],
          lat: position.lat,
          lng: position.lng,
          speed: position.speed,
          course: position.course,
          time: formatLocal(position.reportedAt, "dmy"),
          address: addressAt(state.fleet.city, position),
        },
      ];
    });
    return sendPage(reply, 200, sharingPage(share.name, positions));
  });
}
