import { describe, expect, it } from "vitest";
import { allowsNavigation, readFrameMessage } from "./frameMessages";

describe("fuel report frame messages", () => {
  it.each([
    ["a Toaster message", { channel: "Toaster", message: "Hola" }, { channel: "Toaster", message: "Hola" }],
    [
      "a link to follow",
      { channel: "navigate", url: "https://a.example/" },
      { channel: "navigate", url: "https://a.example/" },
    ],
    ["a Toaster message that is not text", { channel: "Toaster", message: 3 }, undefined],
    ["another channel", { channel: "other", message: "x" }, undefined],
    ["a bare string", "Toaster", undefined],
    ["null", null, undefined],
  ])("reads %s", (_case, data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });

  it.each([
    ["the blocked site", "https://www.youtube.com/watch?v=1", false],
    ["another site", "https://example.com/tips", true],
    ["the blocked site's name on plain http", "http://www.youtube.com/", true],
    ["a script address", "javascript:alert(1)", false],
  ])("navigation to %s allowed: %s", (_case, url, allowed) => {
    expect(allowsNavigation(url, "https://www.youtube.com/")).toBe(allowed);
  });
});
