// Helpers for the platform's own tests: an app driven through `inject`, signed in once.

import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { InjectOptions, LightMyRequestResponse } from "fastify";
import { Clock } from "./clock";
import type { DemoOptions } from "./options";
import { buildDemoApp, type DemoApp, resolveOptions } from "./platform";

export const TEST_EMAIL = "ops@fleet.example";
export const TEST_PASSWORD = "correct horse";
/** A fixed moment for tests that compare answers: Wednesday 15 May 2024, 10:30 local time. */
export const TEST_NOW = new Date(2024, 4, 15, 10, 30, 0).getTime();

export interface TestPlatform extends DemoApp {
  hash: string;
  /** A GET of an API path with the account's hash added to its query. */
  api(path: string, init?: Omit<InjectOptions, "url">): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** The body read as the app reads it: by its declared charset, Latin-1 when none, without the mark. */
export function bodyText(response: LightMyRequestResponse): string {
  const utf8 = /charset=utf-8/i.test(String(response.headers["content-type"] ?? ""));
  return response.rawPayload.toString(utf8 ? "utf8" : "latin1").replaceAll("ï»¿", "");
}

export function bodyJson(response: LightMyRequestResponse): unknown {
  return JSON.parse(bodyText(response));
}

export function startsWithBom(response: LightMyRequestResponse): boolean {
  const bytes = response.rawPayload;
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/** A stand-in for dist/: a page and one hashed script. */
export function builtApp(): string {
  const dist = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>Fleet</title>");
  writeFileSync(join(dist, "assets", "main-abc123.js"), "console.log(1)");
  writeFileSync(join(dist, "report-frame.html"), "<!doctype html><title>Report</title>");
  return dist;
}

export async function testPlatform(
  options: Partial<DemoOptions> = {},
  frozenAt = TEST_NOW,
): Promise<TestPlatform> {
  const clock = new Clock(() => frozenAt);
  clock.freeze();
  const demo = await buildDemoApp(
    resolveOptions({ email: TEST_EMAIL, password: TEST_PASSWORD, distDir: null, ...options }),
    clock,
  );
  const hash = demo.platform.state.account.apiHash;
  return {
    ...demo,
    hash,
    api(path, init = {}) {
      const separator = path.includes("?") ? "&" : "?";
      return demo.app.inject({
        method: "GET",
        ...init,
        url: `${path}${separator}user_api_hash=${encodeURIComponent(hash)}&lang=es`,
      });
    },
    close: () => demo.app.close(),
  };
}
