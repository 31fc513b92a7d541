/*
 * Follows an answer from its content type to parsed JSON: finding the charset, decoding the bytes,
 * removing byte-order marks, then parsing. The response helper supplies a 200 answer with chosen
 * bytes and content type.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse } from "@/platform/http";
import { bodyJson, bodyText, declaredCharset, decodeBody, stripByteOrderMarks } from "./responseDecoding";

/**
 * The stub knows the header by its lower-case name alone, so a lookup spelled "Content-Type" would
 * find no charset.
 */
function response(bytes: Uint8Array, contentType?: string): HttpResponse {
  return { status: 200, header: (name) => (name === "content-type" ? contentType : undefined), bytes };
}

const BOM = [0xef, 0xbb, 0xbf];

describe("declaredCharset", () => {
  it.each([
    ["none", undefined, undefined],
    ["no parameter", "application/json", undefined],
    ["plain", "application/json; charset=UTF-8", "utf-8"],
    ["quoted", 'text/html; charset="ISO-8859-1"', "iso-8859-1"],
    ["among parameters", "text/plain; format=flowed; Charset = windows-1252 ", "windows-1252"],
  ])("%s", (_name, contentType, charset) => {
    expect(declaredCharset(contentType)).toBe(charset);
  });
});

describe("decodeBody", () => {
  it("reads a body without a declared charset as Latin-1, mark included", () => {
    // 0xf1 is "ñ" in Latin-1 but does not form valid UTF-8 before 0x7d, so the expected text shows
    // which decoder ran.
    const bytes = new Uint8Array([...BOM, 0x7b, 0xf1, 0x7d]);
    expect(decodeBody(response(bytes))).toBe("ï»¿{ñ}");
  });

  it("reads a declared UTF-8 body as UTF-8", () => {
    expect(decodeBody(response(new TextEncoder().encode("ñ€"), "text/plain; charset=utf-8"))).toBe("ñ€");
  });
});

// The input is text already decoded as Latin-1, where a mark is three characters. Marks go
// wherever they stand, but a sequence broken by a space is left alone.
describe("stripByteOrderMarks", () => {
  it.each([
    ["leading", "ï»¿[1]", "[1]"],
    ["several", "ï»¿[ï»¿1]ï»¿", "[1]"],
    ["none", "[1]", "[1]"],
    ["lookalikes kept", "ï» ¿", "ï» ¿"],
  ])("%s", (_name, text, stripped) => {
    expect(stripByteOrderMarks(text)).toBe(stripped);
  });
});

describe("bodyText and bodyJson", () => {
  it("give the marked Latin-1 answer as if the mark were absent", () => {
    // With no charset declared the mark would decode to "ï»¿", and JSON.parse would throw on its
    // first character.
    const bytes = new Uint8Array([...BOM, ...new TextEncoder().encode('{"a":1}')]);
    expect(bodyText(response(bytes, "application/json"))).toBe('{"a":1}');
    expect(bodyJson(response(bytes, "application/json"))).toEqual({ a: 1 });
  });

  it("throws on a body that is not JSON", () => {
    expect(() => bodyJson(response(new TextEncoder().encode("<html>")))).toThrow(SyntaxError);
  });
});
