import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Platform } from "../platformContext";
import { recordChange } from "../state";
import { randomApiHash, sameSecret } from "../util/secrets";
import { parseLocalDateTime } from "../util/timeText";
import { formField, langOf, queryField } from "./fields";
import { sendJson } from "./replies";
import { SESSION_COOKIE } from "./sessionBook";
import { text } from "./texts";

const SESSION_SECONDS = 7200;
const MIN_PASSWORD = 6;

/**
 * A password the account can take: long enough, with something besides spaces, and no control character
 * (a password of only those could not be typed back at the sign-in).
 */
export function acceptablePassword(password: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
  const control = /[\u0000-\u001f\u007f-\u009f]/;
  return password.length >= MIN_PASSWORD && password.trim() !== "" && !control.test(password);
}

function sessionCookie(platform: Platform): string {
  const token = platform.state.sessions.open();
  return `${SESSION_COOKIE}=${token}; Max-Age=${SESSION_SECONDS}; Path=/; HttpOnly; SameSite=Lax`;
}

/** A credential from the query, where the app sends it, or from a form or JSON body. */
function credential(request: FastifyRequest, key: string): string | undefined {
  return queryField(request, key) ?? formField(request, key);
}

export function registerLoginRoute(app: FastifyInstance, platform: Platform): void {
  app.post("/api/login", async (request, reply) => {
    // Every answer opens a session, the refused ones too, as the platform's web stack does.
    reply.header("set-cookie", sessionCookie(platform));
    const lang = langOf(request);
    const email = credential(request, "email");
    const password = credential(request, "password");
    if (!email || !password) {
      return sendJson(
        reply,
        400,
        {
          status: 0,
          message: text("loginRequired", lang),
          errors: { email: email ? [] : ["required"], password: password ? [] : ["required"] },
        },
        "latin1-bom",
      );
    }
    const account = platform.state.account;
    const tried = email.trim().toLowerCase();
    const now = platform.clock.now();
    // Refused before the password is looked at, so that a throttled guess learns nothing, right or wrong.
    const waitMs = platform.loginThrottle.waitMs(tried, request.ip, now);
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      // The app shows this status's body as it comes, so it is the sentence itself.
      return reply
        .code(429)
        .header("retry-after", String(seconds))
        .header("content-type", "text/plain; charset=utf-8")
        .send(text("tooManyLogins", lang));
    }
    if (!sameSecret(password, account.password) || tried !== account.email.toLowerCase()) {
      platform.loginThrottle.recordFailure(tried, request.ip, now);
      return sendJson(reply, 401, { status: 0, message: text("wrongLogin", lang) }, "latin1-bom");
    }
    platform.loginThrottle.recordSuccess(tried);
    return sendJson(reply, 200, { status: 1, user_api_hash: account.apiHash }, "latin1-bom");
  });
}

function daysLeft(expirationDate: string | null, now: number): number | null {
  if (expirationDate === null) return null;
  const expires = parseLocalDateTime(expirationDate, "23:59:59");
  return expires === undefined ? null : Math.max(0, Math.ceil((expires - now) / 86_400_000));
}

export function registerAccountRoutes(app: FastifyInstance, platform: Platform): void {
  app.get("/api/get_user_data", async (_request, reply) => {
    const { account } = platform.state;
    return sendJson(
      reply,
      200,
      {
        id: account.id,
        email: account.email,
        expiration_date: account.expirationDate,
        days_left: daysLeft(account.expirationDate, platform.clock.now()),
        plan: account.plan,
        devices_limit: account.devicesLimit,
        group_id: account.groupId,
      },
      "latin1-bom",
    );
  });

  app.get("/api/fcm_token", async (request, reply) => {
    recordChange(platform.state, {
      at: platform.clock.now(),
      path: "/api/fcm_token",
      fields: { token: queryField(request, "token") ?? "" },
    });
    return sendJson(reply, 200, { status: 1 }, "utf8");
  });

  app.post("/api/change_password", async (request: FastifyRequest, reply: FastifyReply) => {
    const password = formField(request, "password") ?? "";
    const confirmation = formField(request, "password_confirmation") ?? "";
    const accepted = acceptablePassword(password) && password === confirmation;
    // The log keeps only that a change was asked for, never the password itself.
    recordChange(platform.state, {
      at: platform.clock.now(),
      path: "/api/change_password",
      fields: { accepted: String(accepted) },
    });
    if (!accepted) {
      return sendJson(reply, 400, { status: 0, message: text("passwordRules", langOf(request)) }, "utf8");
    }
    // Whoever held the old password may hold a hash or session from it; both end here.
    const { account, sessions } = platform.state;
    account.password = password;
    account.apiHash = randomApiHash();
    sessions.endAll();
    return sendJson(reply, 200, { status: 1 }, "utf8");
  });
}
