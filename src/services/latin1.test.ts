/*
 * Checks decodeLatin1 in two ways: against the engine's own Latin-1 decoder, on inputs that reach
 * both its ASCII path and its fallback, and against written-out texts for the skipping of leading
 * byte-order marks. bytesOf builds the inputs out of text and raw bytes.
 */
import { describe, expect, it } from "vitest";
import { decodeLatin1 } from "./latin1";

const reference = new TextDecoder("latin1");
const MARK = [0xef, 0xbb, 0xbf];

/**
 * Each character of a text part becomes one byte, so text parts must stay within 0x00-0xFF: "€"
 * (0x20AC) would be cut to 0xAC.
 */
function bytesOf(...parts: (string | number[])[]): Uint8Array {
  const out: number[] = [];
  for (const part of parts)
    out.push(...(typeof part === "string" ? [...part].map((c) => c.charCodeAt(0)) : part));
  return new Uint8Array(out);
}

describe("decodeLatin1", () => {
  it.each([
    ["empty", bytesOf()],
    ["ASCII only", bytesOf('{"name":"Van 7","lat":4.6}')],
    ["a leading byte-order mark", bytesOf(MARK, "[1,2,3]")],
    ["ISO-8859-1 text", bytesOf("Direcci", [0xf3], "n")],
    ["high bytes at both ends", bytesOf([0xf3], "abcdefgh", [0xff])],
    ["the 0x80-0x9F range", bytesOf("x", [0x80, 0x81, 0x8d, 0x9f], "y")],
    ["a UTF-8 text", new TextEncoder().encode("Dirección ñandú €")],
  ])("%s reads as the web's Latin-1 decoder reads it", (_name, bytes) => {
    // The UTF-8 row is valid UTF-8, yet its 17 characters come from 22 bytes, so the length check
    // sends it to the Latin-1 decoder.
    expect(decodeLatin1(bytes, false)).toBe(reference.decode(bytes));
  });

  it.each([
    ["one mark before ASCII", bytesOf(MARK, "[1]"), "[1]"],
    ["two marks before Latin-1", bytesOf(MARK, MARK, "Direcci", [0xf3], "n"), "Dirección"],
    ["a mark later on is kept", bytesOf("[", MARK, "1]"), "[ï»¿1]"],
    ["half a mark is kept", bytesOf([0xef, 0xbb], "1"), "ï»1"],
  ])("skips leading marks when asked: %s", (_name, bytes, text) => {
    expect(decodeLatin1(bytes, true)).toBe(text);
  });

  it("keeps a leading mark unless asked", () => {
    expect(decodeLatin1(bytesOf(MARK, "{}"), false)).toBe("ï»¿{}");
  });
});
