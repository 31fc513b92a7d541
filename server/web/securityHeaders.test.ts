// The security headers of every kind of answer, and the app's policy as the built app needs it.

import { createHash } from "node:crypto";
import type { LightMyRequestResponse } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bodyJson, builtApp, type TestPlatform, testPlatform } from "../testSupport";

/**
 * One platform serves both describe blocks, so sharing links made by one test are still there for
 * the next.
 */
let demo: TestPlatform;
beforeAll(async () => {
  demo = await testPlatform({ devices: 2, distDir: builtApp() });
});
afterAll(() => demo.close());

/** The policy as a map from directive to its sources. */
function directives(response: LightMyRequestResponse): Map<string, string[]> {
  // A missing header becomes an empty text, whose single empty part is filtered out. The map is
  // then empty and the lookups give undefined, so the test fails on the directive it expected, not
  // on a type error.
  const policy = String(response.headers["content-security-policy"] ?? "");
  return new Map(
    policy
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== "")
      .map(([name, ...sources]): [string, string[]] => [name, sources]),
  );
}

/**
 * Asks the API to generate a report and keeps only the path of the address it returns, since
 * inject needs no host. new URL without a base throws if that address is not absolute.
 */
async function reportPath(format: "pdf" | "html"): Promise<string> {
  const query = `/api/generate_report?date_from=2024-05-14&devices[]=1&date_to=2024-05-15&format=${format}&type=1`;
  return new URL((bodyJson(await demo.api(query)) as { url: string }).url).pathname;
}

/**
 * A sharing link has to exist before its page can be fetched, so each call creates one for device
 * 1 and builds the path from the hash in the answer. The query is percent-encoded: the expiry
 * reads "2024-05-16 10:00:00" and the last name "devices[]".
 */
async function sharingPath(): Promise<string> {
  const created = await demo.api(
    "/api/sharing?active=1&name=Uno&expiration_date=2024-05-16%2010%3A00%3A00&devices%5B%5D=1",
    { method: "POST" },
  );
  return `/sharing/${(bodyJson(created) as { data: { hash: string } }).data.hash}`;
}

/**
 * The same five names as the keys of the policy table in securityHeaders.ts, written out here so
 * that the expectations don't follow a change made there.
 */
type Kind = "app" | "page" | "fuelReport" | "reportFrame" | "none";

/**
 * Each request is wrapped in a function because the table is built while the tests are being
 * collected, before beforeAll has set demo. The report and sharing rows also need a first request
 * to learn their path.
 */
const ANSWERS: [string, () => Promise<LightMyRequestResponse>, Kind][] = [
  ["an API answer", () => demo.api("/api/get_user_data"), "none"],
  ["an API refusal", () => demo.app.inject({ url: "/api/get_devices" }), "none"],
  ["an unknown server path", () => demo.app.inject({ url: "/tiles/" }), "none"],
  ["the app's page", () => demo.app.inject({ url: "/" }), "app"],
  ["the app's page for a route", () => demo.app.inject({ url: "/home" }), "app"],
  ["a file of the built app", () => demo.app.inject({ url: "/assets/main-abc123.js" }), "app"],
  ["the fuel report's frame page", () => demo.app.inject({ url: "/report-frame.html" }), "reportFrame"],
  ["the sharing page", async () => demo.app.inject({ url: await sharingPath() }), "page"],
  ["a gone sharing link", () => demo.app.inject({ url: "/sharing/AAAAAAAAAAAAAAAAAAAAAAAA" }), "page"],
  ["the privacy policy", () => demo.app.inject({ url: "/privacy_policy" }), "page"],
  ["the fuel report page", async () => demo.app.inject({ url: await reportPath("html") }), "fuelReport"],
  ["a PDF report", async () => demo.app.inject({ url: await reportPath("pdf") }), "none"],
  ["a map tile", () => demo.app.inject({ url: "/tiles/3/2/4.svg" }), "none"],
  ["a device icon", () => demo.app.inject({ url: "/images/device_icons/car.svg" }), "none"],
];

// What tells the kinds apart: where they may be framed, what they load by default, and their styles.
const EXPECTED: Record<Kind, { framedBy: string; byDefault: string; styles?: string[] }> = {
  app: { framedBy: "'none'", byDefault: "'self'", styles: ["'self'", "'unsafe-inline'"] },
  page: { framedBy: "'none'", byDefault: "'none'", styles: ["'unsafe-inline'"] },
  fuelReport: { framedBy: "'self'", byDefault: "'none'", styles: ["'unsafe-inline'"] },
  reportFrame: { framedBy: "'self'", byDefault: "'none'", styles: ["*", "'unsafe-inline'"] },
  none: { framedBy: "'none'", byDefault: "'none'" },
};

describe("security headers", () => {
  // Refusals, unknown paths and binary answers are in the table too, because the headers come from
  // a hook on sending and not from the single routes.
  it.each(ANSWERS)("%s carries them", async (_name, fetch, kind) => {
    const response = await fetch();
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    // Only the app's own answers give away their origin; the addresses of the others may hold a
    // report id or a sharing hash.
    expect(response.headers["referrer-policy"]).toBe(kind === "app" ? "strict-origin" : "no-referrer");
    const policy = directives(response);
    expect(policy.get("frame-ancestors")).toEqual([EXPECTED[kind].framedBy]);
    expect(policy.get("default-src")).toEqual([EXPECTED[kind].byDefault]);
    // For "none" the expected styles are undefined, which matches only a policy without a
    // style-src directive; default-src then decides. Lists are compared in order, so reordering
    // the sources in the policy fails here as well.
    expect(policy.get("style-src")).toEqual(EXPECTED[kind].styles);
  });

  it("gives the app what it loads and nothing inline but styles", async () => {
    const policy = directives(await demo.app.inject({ url: "/" }));
    // Without 'unsafe-inline' or a hash here, an inline script added to the app's page would be
    // blocked by the browser.
    expect(policy.get("script-src")).toEqual(["'self'"]);
    // This check lets img-src hold further sources, whereas the other lists in this test must
    // match exactly.
    expect(policy.get("img-src")).toEqual(expect.arrayContaining(["'self'", "data:", "blob:", "https:"]));
    expect(policy.get("connect-src")).toEqual(["'self'", "http://localhost:*"]);
    expect(policy.get("worker-src")).toEqual(["'self'", "blob:"]);
    expect(policy.get("frame-src")).toEqual(["'self'", "http://localhost:*"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
  });

  // The map on this page is built from "/tiles/" paths of the same server, so it needs no https:
  // source as the app does.
  it("shows the sharing page's pictures of this origin only", async () => {
    const policy = directives(await demo.app.inject({ url: await sharingPath() }));
    expect(policy.get("img-src")).toEqual(["'self'"]);
  });

  it("lets the fuel report run its own script and no other", async () => {
    const page = await demo.app.inject({ url: await reportPath("html") });
    // Takes the exact text between the tags, because the browser hashes just those characters: one
    // added space or line break gives another hash and the script would not run. The pattern finds
    // only script tags without attributes.
    const scripts = [...page.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    const hash = createHash("sha256").update(scripts[0]).digest("base64");
    // Comparing the whole list also proves that neither 'self' nor 'unsafe-inline' stands beside
    // the hash.
    expect(directives(page).get("script-src")).toEqual([`'sha256-${hash}'`]);
  });
});

describe("caching", () => {
  // All of these addresses begin with "/api/", the prefix the sending hook tests for. The last two
  // are refusals, which must carry the header as well because their addresses can hold a login's
  // email and password.
  const apiAnswers: [string, () => Promise<LightMyRequestResponse>][] = [
    ["the user data", () => demo.api("/api/get_user_data")],
    ["the devices", () => demo.api("/api/get_devices")],
    ["the events", () => demo.api("/api/get_events")],
    ["the geofences", () => demo.api("/api/get_geofences")],
    [
      "a history",
      () =>
        demo.api(
          "/api/get_history?device_id=1&from_date=2024-05-14&from_time=00:00:00&to_date=2024-05-14&to_time=12:00:00",
        ),
    ],
    ["a refusal without a hash", () => demo.app.inject({ url: "/api/get_devices" })],
    ["a refused login", () => demo.app.inject({ method: "POST", url: "/api/login?email=a&password=b" })],
  ];

  it.each(apiAnswers)("no cache keeps %s", async (_name, fetch) => {
    expect((await fetch()).headers["cache-control"]).toBe("no-store");
  });
});
