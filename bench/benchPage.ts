// A page of the app's own pieces, built apart from the app and served from the demo platform's origin so
// that it reads the platform's answers as the app does. Used by the map and list benchmarks.

import { mkdtemp, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build } from "vite";
import { IONIC_COMPONENT, SOURCE_ALIAS } from "../vite.config";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/** Builds the page whose index.html is in `root` into a new temporary folder, and answers that folder. */
export async function buildBenchPage(root: URL, options: { appTreeShaking?: boolean } = {}): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "bench-page-"));
  await build({
    root: fileURLToPath(root),
    base: "/bench/",
    // The app's pictures, which the page loads from its base.
    publicDir: fileURLToPath(new URL("../public", import.meta.url)),
    configFile: false,
    logLevel: "warn",
    resolve: { alias: SOURCE_ALIAS },
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      // The app's own: only the Ionic components the page uses.
      rolldownOptions: options.appTreeShaking
        ? { treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENT, sideEffects: false }] } }
        : undefined,
    },
  });
  return outDir;
}

/** Serves the built page under `/bench/` of the platform's origin, for this browser page only. */
export async function serveBenchPage(page: Page, platformUrl: string, pageDir: string): Promise<void> {
  await page.route(`${platformUrl}/bench/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice("/bench/".length) || "index.html";
    route.fulfill({
      body: await readFile(join(pageDir, path)),
      contentType: CONTENT_TYPES[extname(path)] ?? "application/octet-stream",
    });
  });
}

/** The platform's clock, through its test control API: frozen, then moved on between device lists. */
export async function setPlatformClock(
  url: string,
  change: { freeze?: boolean; advanceMs?: number },
): Promise<void> {
  const answer = await fetch(`${url}/__test/clock`, {
    method: "POST",
    body: JSON.stringify(change),
    headers: { "content-type": "application/json" },
  });
  if (!answer.ok) throw new Error(`the clock control answered ${answer.status}`);
}
