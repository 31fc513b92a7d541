import { describe, expect, it } from "vitest";
import { nativeBodyBytes } from "./native";

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("nativeBodyBytes", () => {
  it.each([
    ["a parsed JSON object", { a: "ñ" }, "application/json", 200, "android", '{"a":"ñ"}'],
    [
      "a JSON string answer, quotes restored",
      "Calle 1",
      "application/json; charset=utf-8",
      200,
      "ios",
      '"Calle 1"',
    ],
    ["a parsed JSON array on an error status", [1], "application/json", 401, "android", "[1]"],
    ["an Android error body given as text", "Bad login", "text/plain", 401, "android", "Bad login"],
    ["base64 of a success body", "eyJhIjoxfQ==", "text/plain", 200, "android", '{"a":1}'],
    ["base64 split over lines", "eyJh\nIjoxfQ==", "text/html", 200, "android", '{"a":1}'],
    ["base64 of an iOS error body", "bm8=", "text/plain", 401, "ios", "no"],
    ["an empty body", "", "text/plain", 204, "ios", ""],
  ])("%s", (_name, data, contentType, status, platform, body) => {
    expect(text(nativeBodyBytes(data, contentType, status, platform))).toBe(body);
  });

  it("keeps raw bytes of a base64 body, for the charset step to decode", () => {
    expect([...nativeBodyBytes("77u/8Q==", "text/plain", 200, "ios")]).toEqual([0xef, 0xbb, 0xbf, 0xf1]);
  });
});
