/*
 * Checks that angle brackets, both quote characters and ampersands become HTML entities while
 * accented text passes through unchanged.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml } from "./html";

describe("escapeHtml", () => {
  it.each([
    ["<b>Bold</b>", "&lt;b&gt;Bold&lt;/b&gt;"],
    [`"quoted" & 'single'`, "&quot;quoted&quot; &amp; &#39;single&#39;"],
    ["Camión 12", "Camión 12"],
  ])("escapes %j", (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });
});
