import { describe, expect, it } from "vitest";
import { FUEL_REPORT_BLOCKED_HOST } from "@/config";
import { allowsNavigation, readFrameMessage } from "./frameMessages";

describe("fuel report frame messages", () => {
  it.each([
    ["a Toaster message", { channel: "Toaster", message: "Hola" }, { channel: "Toaster", message: "Hola" }],
    [
      "a link to follow",
      { channel: "navigate", url: "https://a.example/" },
      { channel: "navigate", url: "https://a.example/" },
    ],
    ["the frame waiting for the page", { channel: "ready" }, { channel: "ready" }],
    ["the page written", { channel: "shown", extra: 1 }, { channel: "shown" }],
    ["a Toaster message that is not text", { channel: "Toaster", message: 3 }, undefined],
    ["another channel", { channel: "other", message: "x" }, undefined],
    ["a bare string", "Toaster", undefined],
    ["null", null, undefined],
  ])("reads %s", (_case, data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });

  it.each([
    ["the blocked site", "https://www.youtube.com/watch?v=1", false],
    ["the blocked site in capitals", "HTTPS://WWW.YOUTUBE.COM/watch?v=1", false],
    ["the bare host", "https://youtube.com/watch?v=1", false],
    ["the bare host in mixed case", "https://YouTube.Com/", false],
    ["the default port written out", "https://www.youtube.com:443/watch?v=1", false],
    ["another port", "https://www.youtube.com:8443/", false],
    ["a subdomain", "https://m.youtube.com/watch?v=1", false],
    ["plain http", "http://www.youtube.com/", false],
    ["a final dot", "https://www.youtube.com./", false],
    ["credentials before the host", "https://someone:secret@www.youtube.com/", false],
    ["backslashes", "https:\\\\www.youtube.com\\watch", false],
    ["leading spaces", "  https://youtube.com/", false],
    ["full-width letters", "https://ｙｏｕｔｕｂｅ.com/", false],
    ["another site", "https://example.com/tips", true],
    ["another site on plain http with a port", "http://example.com:8080/tips", true],
    ["a host that only ends in the name", "https://notyoutube.com/", true],
    ["a host that only begins with the name", "https://youtube.com.evil.example/", true],
    ["the name as credentials for another host", "https://youtube.com@evil.example/", true],
    ["the name in the path", "https://example.com/www.youtube.com/", true],
    ["a script address", "javascript:alert(1)", false],
    ["a data address", "data:text/html,<p>hi</p>", false],
    ["a file address", "file:///etc/passwd", false],
    ["a blob address", "blob:https://example.com/1", false],
    ["an ftp address", "ftp://example.com/", false],
    ["a relative address", "/reports/other.html", false],
    ["nothing", "", false],
  ])("navigation to %s allowed: %s", (_case, url, allowed) => {
    expect(allowsNavigation(url, FUEL_REPORT_BLOCKED_HOST)).toBe(allowed);
  });
});
