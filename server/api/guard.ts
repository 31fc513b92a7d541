import type { FastifyReply, FastifyRequest } from "fastify";
import type { Platform } from "../platformContext";
import { sameSecret } from "../util/secrets";
import { langOf, queryField } from "./fields";
import { sendError } from "./replies";
import { sessionOf } from "./sessionBook";
import { text } from "./texts";

const OPEN_PATHS = ["/api/login"];

/**
 * Refuses, with 401, an API request other than login whose "user_api_hash" is missing or not the
 * account's, or whose session cookie names a session a password change has ended.
 */
export function apiHashGuard(platform: Platform) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split("?")[0];
    if (!path.startsWith("/api/") || OPEN_PATHS.includes(path)) return;
    const hash = queryField(request, "user_api_hash");
    const session = sessionOf(request);
    const hashRight = hash !== undefined && sameSecret(hash, platform.state.account.apiHash);
    if (!hashRight || (session !== undefined && platform.state.sessions.isEnded(session))) {
      return sendError(reply, 401, text("unauthenticated", langOf(request)));
    }
  };
}
