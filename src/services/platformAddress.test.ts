/*
 * Pins down which paths platformAddress joins to the server URL and which it answers with
 * undefined. A row gives a server URL and a path, plus the expected address where the join is
 * allowed. An empty server URL stands for the page's own origin, and the result is then a path
 * instead of a full address.
 */
import { describe, expect, it } from "vitest";
import { platformAddress } from "./platformAddress";

const SERVER = "https://fleet.example.com";

describe("platformAddress", () => {
  // The base ends in a slash before joining, so "images/truck.png" goes below /gps instead of
  // replacing it. Extra ".." steps stop at the root.
  it.each([
    ["a relative path", SERVER, "images/device_icons/truck.png", `${SERVER}/images/device_icons/truck.png`],
    ["a path from the root", SERVER, "/images/truck.png", `${SERVER}/images/truck.png`],
    ["a path under a base path", `${SERVER}/gps`, "images/truck.png", `${SERVER}/gps/images/truck.png`],
    ["a query", SERVER, "icon.png?v=2", `${SERVER}/icon.png?v=2`],
    ["the platform's own absolute address", SERVER, `${SERVER}/a.png`, `${SERVER}/a.png`],
    ["a path with a space", SERVER, "my icon.png", `${SERVER}/my%20icon.png`],
    ["dots that stay on the platform", SERVER, "../../a.png", `${SERVER}/a.png`],
    ["the page's own origin", "", "images/truck.png", "/images/truck.png"],
    ["the page's own origin, a path from the root", "", "/images/truck.png", "/images/truck.png"],
  ])("joins %s", (_name, server, path, expected) => {
    expect(platformAddress(server, path)).toBe(expected);
  });

  // URL parsing reads a backslash as a slash and drops tabs and newlines, so
  // "/\t/evil.example/x.png" becomes "//evil.example/x.png", another host. Comparing parsed
  // origins catches what a look at the path's first characters would miss.
  it.each([
    ["another host without a scheme", SERVER, "//evil.example/x.png"],
    ["another host after a slash", SERVER, "/\\evil.example/x.png"],
    ["backslashes", SERVER, "\\\\evil.example\\x.png"],
    ["another host with a scheme", SERVER, "https://evil.example/x.png"],
    ["another scheme on the same host", SERVER, "http://fleet.example.com/x.png"],
    ["another port", SERVER, "https://fleet.example.com:8443/x.png"],
    ["a script", SERVER, "javascript:alert(1)"],
    ["inline data", SERVER, "data:image/svg+xml,<svg onload=alert(1)>"],
    ["a scheme without slashes", SERVER, "http:evil.example/x.png"],
    ["an empty path", SERVER, ""],
    ["another host from the page's own origin", "", "//evil.example/x.png"],
    ["another host with a scheme from the page's own origin", "", "https://evil.example/x.png"],
    ["a tab and newline trick", SERVER, "/\t/evil.example/x.png"],
  ])("refuses %s", (_name, server, path) => {
    expect(platformAddress(server, path)).toBeUndefined();
  });
});
