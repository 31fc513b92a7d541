import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { escapeHtml } from "../util/html";
import { applyPolicy } from "./securityHeaders";

// Paths the platform owns; an unknown one among them is a 404, never the app.
const SERVER_PREFIXES = ["/api/", "/__test/", "/tiles/", "/reports/", "/sharing/", "/images/"];

function isServerPath(path: string): boolean {
  return SERVER_PREFIXES.some((prefix) => path.startsWith(prefix) || `${path}/` === prefix);
}

function plainPage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join("");
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;max-width:640px}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function sendPlainPage(reply: FastifyReply, status: number, title: string, paragraphs: string[]) {
  applyPolicy(reply, "page");
  return reply.code(status).type("text/html; charset=utf-8").send(plainPage(title, paragraphs));
}

/** The platform's own pages that the app opens in the browser. */
function registerPlatformPages(app: FastifyInstance): void {
  const page = (title: string, paragraphs: string[]) => async (_request: unknown, reply: FastifyReply) =>
    sendPlainPage(reply, 200, title, paragraphs);
  app.get(
    "/password_reminder/create",
    page("Recuperar contraseña", [
      "Esta es la plataforma de demostración: no envía correos.",
      "La contraseña de la cuenta de demostración se muestra al iniciar el servidor.",
    ]),
  );
  app.get(
    "/privacy_policy",
    page("Política de privacidad", [
      "La plataforma de demostración simula una flota; no guarda datos personales.",
      "Las posiciones, conductores y eventos son ficticios.",
    ]),
  );
}

/**
 * Serves the built app on the same origin as the API, with every other page path answered by
 * index.html so that the app's own routes survive a reload.
 */
export async function registerStaticSite(app: FastifyInstance, distDir: string | null): Promise<void> {
  // As any web host of the installable app: the shell's scripts and styles shrink to about a fifth.
  await app.register(fastifyCompress, { encodings: ["br", "gzip"] });
  registerPlatformPages(app);
  const hasApp = distDir !== null && existsSync(join(distDir, "index.html"));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      // The build's own ".br" and ".gz" beside a script or style, where there are.
      preCompressed: true,
      setHeaders(reply, path) {
        applyPolicy(reply, path.endsWith("/report-frame.html") ? "reportFrame" : "app");
        reply.header(
          "cache-control",
          path.includes("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
        );
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split("?")[0];
    const wantsPage = request.method === "GET" || request.method === "HEAD";
    if (!wantsPage || isServerPath(path)) {
      return reply
        .code(404)
        .type("application/json; charset=utf-8")
        .send({ status: 0, message: "Not found" });
    }
    if (hasApp) return reply.header("cache-control", "no-cache").sendFile("index.html");
    return sendPlainPage(reply, 404, "App not built", [
      "Run `npm start` to build and serve the app, or `npm run dev` for the dev server.",
    ]);
  });
}
