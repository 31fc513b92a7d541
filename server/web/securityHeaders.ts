import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import { FUEL_REPORT_SCRIPT } from "../reports/renderFuelReportHtml";

const scriptHash = (script: string) => `'sha256-${createHash("sha256").update(script).digest("base64")}'`;

// The platform reached by another name, as the browser tests' report file host on another origin.
const SECOND_REPORT_HOST = "http://localhost:*";

/**
 * The Content-Security-Policy of each kind of answer, and the only place that writes one.
 * - "app": the built app and its files. Ionic and Leaflet set inline styles; tiles come from https
 *   tile hosts, markers from blob: and data: pictures; the app frames the fuel report of this origin.
 *   Its workers are files of the build, and a worker file's own answer is the policy it runs under,
 *   so every file of the build gets this one.
 * - "page": the platform's own pages (sharing link, password reminder, privacy policy): inline style,
 *   pictures of this origin, nothing else.
 * - "fuelReport": the HTML fuel report, which the app frames from this origin; its one inline script
 *   is allowed by its hash.
 * - "reportFrame": the app's frame page for the fuel report, which writes the fetched page into itself:
 *   the page's own inline scripts and styles run there, in a sandbox with an origin of its own.
 * - "none": every other answer (JSON, pictures, PDF), which nothing should run or frame.
 */
const POLICIES = {
  app: [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    `connect-src 'self' ${SECOND_REPORT_HOST}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    `frame-src 'self' ${SECOND_REPORT_HOST}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ],
  page: [
    "default-src 'none'",
    "img-src 'self'",
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ],
  fuelReport: [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `script-src ${scriptHash(FUEL_REPORT_SCRIPT)}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ],
  reportFrame: [
    "default-src 'none'",
    "script-src * 'unsafe-inline'",
    "style-src * 'unsafe-inline'",
    "img-src * data: blob:",
    "font-src * data:",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ],
  none: ["default-src 'none'", "frame-ancestors 'none'"],
} as const;

export type PolicyKind = keyof typeof POLICIES;

const CSP = "content-security-policy";
const REFERRER = "referrer-policy";

/**
 * The app's pages send their origin as referrer, because tile servers such as OpenStreetMap's refuse
 * tile requests that carry none; every other answer sends nothing, since its address may hold a report
 * id or a sharing hash.
 */
const REFERRER_POLICIES: Record<PolicyKind, string> = {
  app: "strict-origin",
  page: "no-referrer",
  fuelReport: "no-referrer",
  reportFrame: "no-referrer",
  none: "no-referrer",
};

/** Marks the answer as one of the kinds above; answers not marked are "none". */
export function applyPolicy(reply: FastifyReply, kind: PolicyKind): void {
  reply.header(CSP, POLICIES[kind].join("; ")).header(REFERRER, REFERRER_POLICIES[kind]);
}

/** Adds the security headers to every answer; register before any route or plugin. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (!reply.hasHeader(CSP)) applyPolicy(reply, "none");
    reply.header("x-content-type-options", "nosniff");
    // API addresses carry the API hash and answers the account's data: no cache may keep either.
    if (request.url.startsWith("/api/")) reply.header("cache-control", "no-store");
    return payload;
  });
}
