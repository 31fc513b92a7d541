/*
 * Two routes work as a pair over platform.state.reports. The first checks a request, stores only a
 * description of the report (device id, type, period, language) and answers with a link. The
 * second looks that description up when the link is opened and renders the PDF or HTML then, so
 * nothing is rendered for a link that is never fetched. The random id is the map key and the only
 * tie between the two routes.
 */
import type { FastifyInstance } from "fastify";
import type { Platform } from "../platformContext";
import { fuelReportInput, reportInput } from "../reportInput";
import { isReportType, renderFuelReportHtml, renderReportPdf } from "../reports";
import { type ReportFormat, recordChange, type StoredReport } from "../state";
import { randomToken } from "../util/secrets";
import { parseLocalDateTime } from "../util/timeText";
import { applyPolicy } from "../web/securityHeaders";
import { idOf, type Lang, langOf, queryField } from "./fields";
import { sendError, sendJson } from "./replies";
import { text } from "./texts";

/**
 * One day in milliseconds, added to the start when a period begins and ends at the same moment.
 */
const DAY = 86_400_000;
/**
 * Storing report 201 drops the oldest one, whose link then answers 404.
 */
const MAX_STORED_REPORTS = 200;

/**
 * The match is exact: "PDF" or a missing value gives undefined, which the route turns into a 400.
 */
function formatOf(value: string | undefined): ReportFormat | undefined {
  return value === "pdf" || value === "html" ? value : undefined;
}

function store(platform: Platform, report: StoredReport): void {
  const { reports } = platform.state;
  reports.set(report.id, report);
  // Oldest first in a Map, so the first key is the one to drop.
  while (reports.size > MAX_STORED_REPORTS) reports.delete(reports.keys().next().value ?? "");
}

export function registerReportRoutes(app: FastifyInstance, platform: Platform): void {
  app.get("/api/generate_report", async (request, reply) => {
    const lang = langOf(request);
    const { state } = platform;
    // The request is recorded before it is checked, so refused ones appear among the changes too.
    recordChange(state, {
      at: platform.clock.now(),
      path: "/api/generate_report",
      fields: Object.fromEntries(
        [
          "date_from",
          "devices[]",
          "geofences[]",
          "date_to",
          "format",
          "type",
          "daily",
          "weekly",
          "monthly",
        ].flatMap((key) => {
          // A key without a value leaves no entry at all, rather than an empty one.
          const value = queryField(request, key);
          return value === undefined ? [] : [[key, value]];
        }),
      ),
    });
    const device = state.fleet.byId.get(idOf(queryField(request, "devices[]")) ?? -1);
    if (!device) return sendError(reply, 404, text("deviceNotFound", lang));
    const format = formatOf(queryField(request, "format"));
    const type = idOf(queryField(request, "type"));
    const from = parseLocalDateTime(queryField(request, "date_from") ?? "");
    let to = parseLocalDateTime(queryField(request, "date_to") ?? "");
    // The HTML branch renders the fuel report whatever the type number is, so it only needs one
    // that can be read; a PDF needs a type the renderer knows.
    const typeKnown = type !== undefined && (format === "html" || isReportType(type));
    if (!format || !typeKnown || from === undefined || to === undefined || to < from) {
      return sendError(reply, 400, text("badReport", lang));
    }
    // A period of one date means that whole day.
    if (to === from) to = from + DAY;
    const report: StoredReport = {
      id: randomToken(18),
      format,
      type,
      deviceId: device.id,
      from,
      to,
      lang,
      createdAt: platform.clock.now(),
    };
    store(platform, report);
    // From the configured address only: a Host header is the client's to write, and a report link
    // built from it could send the app to anyone's server.
    const url = `${platform.publicUrl}/reports/${report.id}.${format}`;
    return sendJson(reply, 200, { status: 3, url }, "latin1-bom");
  });

  app.get<{ Params: { file: string } }>("/reports/:file", async (request, reply) => {
    // The pattern fixes the id at 24 characters, so changing the length of the ids made above
    // means changing it here too.
    const match = /^([A-Za-z0-9_-]{24})\.(pdf|html)$/.exec(request.params.file);
    const report = match ? platform.state.reports.get(match[1]) : undefined;
    // Only the device id was stored, so a device that is no longer in the fleet makes the link
    // answer 404.
    const device = report ? platform.state.fleet.byId.get(report.deviceId) : undefined;
    if (!match || !report || !device || report.format !== match[2]) {
      return reply.code(404).type("text/plain; charset=utf-8").send("Report not found");
    }
    // The dev server proxies the API, but the app may fetch this address from another origin.
    reply.header("access-control-allow-origin", "*").header("cache-control", "private, max-age=600");
    const lang: Lang = report.lang === "es" ? "es" : "en";
    if (report.format === "html") {
      applyPolicy(reply, "fuelReport");
      const html = renderFuelReportHtml(fuelReportInput(platform, device, report.from, report.to));
      return reply.type("text/html; charset=utf-8").send(html);
    }
    // Narrows the stored number to a report type for the calls below; PDF requests already passed
    // the same test before being stored.
    if (!isReportType(report.type)) return reply.code(404).send();
    const pdf = await renderReportPdf(
      reportInput(platform, device, report.type, report.from, report.to, lang),
    );
    return reply
      .type("application/pdf")
      .header("content-disposition", `inline; filename="report-${report.type}-${device.id}.pdf"`)
      .send(pdf);
  });
}
