/*
 * Checks that characters the built-in PDF fonts can encode pass through unchanged, while others
 * become one question mark or space each, so an emoji made of two UTF-16 units gives a single
 * mark.
 */
import { describe, expect, it } from "vitest";
import { toWinAnsi } from "./winAnsi";

describe("toWinAnsi", () => {
  it.each([
    { name: "plain text", text: "Truck 7", out: "Truck 7" },
    { name: "Latin-1 letters", text: "Camión Ñandú", out: "Camión Ñandú" },
    { name: "the WinAnsi extras", text: "“Œ” – 5 €", out: "“Œ” – 5 €" },
    { name: "other scripts", text: "车 7", out: "? 7" },
    { name: "a character beyond 16 bits as one mark", text: "go 🚚", out: "go ?" },
    { name: "line breaks and tabs", text: "a\nb\tc", out: "a b c" },
  ])("keeps or replaces $name", ({ text, out }) => {
    expect(toWinAnsi(text)).toBe(out);
  });
});
