/*
 * Builds policies from a server address, tile hosts and report hosts, then splits them back into
 * directives so that each source list can be compared by itself. The comparisons are exact and
 * ordered, so an extra source fails a test just as a missing one does. The last tests place a
 * finished policy in a page's HTML.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, reportHostList, withPolicyMeta } from "./contentSecurityPolicy";

/**
 * Relies on "; " between directives and a single space between sources. The first word is the
 * directive's name and the rest are its sources, so "font-src 'self' data:" gives font-src with
 * two entries.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split("; ").map((directive) => {
      const [name, ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );
}

const TILES = ["tile.openstreetmap.org", "mt0.google.com", "mt1.google.com"];

describe("contentSecurityPolicy", () => {
  // Each row holds a title, the raw setting and the sources expected from it. In the third, commas
  // and repeated spaces both separate hosts, and the platform, listed again as a report host,
  // still appears once and keeps its place before the others.
  it.each([
    ["no report hosts", "", ["'self'", "https://gps.example.com"]],
    [
      "one report host",
      "https://files.example.com",
      ["'self'", "https://gps.example.com", "https://files.example.com"],
    ],
    [
      "two, apart by a comma and spaces, one of them the platform",
      " https://files.example.com, https://gps.example.com  http://localhost:*",
      ["'self'", "https://gps.example.com", "https://files.example.com", "http://localhost:*"],
    ],
  ])("lets the app fetch and frame report files from %s", (_name, setting, expected) => {
    const policy = directives(
      contentSecurityPolicy({
        serverURL: "https://gps.example.com",
        tileHosts: TILES,
        reportHosts: reportHostList(setting),
      }),
    );
    expect(policy.get("connect-src")).toEqual(expected);
    expect(policy.get("frame-src")).toEqual(expected);
  });

  // reportHosts is left out here, which shows that it is optional.
  it("allows scripts from the app alone and no plugins", () => {
    const policy = directives(
      contentSecurityPolicy({ serverURL: "https://gps.example.com", tileHosts: TILES }),
    );
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'self'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
  });

  // The server address carries a path, /base, yet the expected sources hold only its origin. The
  // one tile host appears twice under img-src, once for https and once for http, and under none of
  // the other directives listed.
  it.each([
    [
      "img-src",
      [
        "'self'",
        "data:",
        "blob:",
        "https://mt0.google.com",
        "http://mt0.google.com",
        "https://gps.example.com",
      ],
    ],
    ["connect-src", ["'self'", "https://gps.example.com"]],
    ["frame-src", ["'self'", "https://gps.example.com"]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", ["'self'", "data:"]],
    ["worker-src", ["'self'", "blob:"]],
  ])("%s names the platform's origin and the tile hosts where needed", (name, expected) => {
    const policy = contentSecurityPolicy({
      serverURL: "https://gps.example.com/base",
      tileHosts: ["mt0.google.com"],
    });
    expect(directives(policy).get(name)).toEqual(expected);
  });

  // The repeated host yields one https and one http source, not two of each.
  it("names each tile host once and no platform when the platform serves the app", () => {
    const policy = directives(
      contentSecurityPolicy({ serverURL: "", tileHosts: ["a.example", "a.example"] }),
    );
    expect(policy.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://a.example",
      "http://a.example",
    ]);
    expect(policy.get("connect-src")).toEqual(["'self'"]);
  });
});

describe("withPolicyMeta", () => {
  it("puts the policy right after the charset", () => {
    const html = '<head>\n    <meta charset="utf-8" />\n    <title></title>';
    // The new tag takes over the charset line's indentation. The policy's single quotes can stay
    // as they are because the attribute is wrapped in double quotes.
    expect(withPolicyMeta(html, "script-src 'self'")).toBe(
      '<head>\n    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\'" />\n    <title></title>',
    );
  });

  it("refuses a page it cannot place the policy in", () => {
    // Without a charset tag there is no place to insert at, and throwing keeps a page from being
    // passed on with no policy in it.
    expect(() => withPolicyMeta("<head></head>", "x")).toThrow();
  });
});
