/*
 * Compares queries and form bodies with their exact text, because parameter order and escaping are
 * both part of the result.
 */
import { describe, expect, it } from "vitest";
import { buildQuery, encodeQueryValue, formBody } from "./queryString";

describe("encodeQueryValue", () => {
  it.each([
    ["unreserved text as it is", "Az09-._~", "Az09-._~"],
    ["the characters encodeURIComponent leaves", "!'()*", "%21%27%28%29%2A"],
    ["query delimiters", "a&b=c#d+e f?g/h", "a%26b%3Dc%23d%2Be%20f%3Fg%2Fh"],
    ["non-ASCII as UTF-8", "Dirección €", "Direcci%C3%B3n%20%E2%82%AC"],
    ["brackets", "[1]", "%5B1%5D"],
  ])("%s", (_name, value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});

describe("buildQuery", () => {
  // Names must skip the encoder: "devices%5B%5D" is already escaped, and encoding it again would
  // turn its % into %25.
  it("keeps the given order and writes names as they are", () => {
    const query = buildQuery([
      ["user_api_hash", "x y"],
      ["devices[]", "7"],
      ["devices%5B%5D", "8"],
      ["lang", "es"],
    ]);
    expect(query).toBe("user_api_hash=x%20y&devices[]=7&devices%5B%5D=8&lang=es");
  });
});

describe("formBody", () => {
  // Form encoding writes a space as "+", where encodeQueryValue gives "%20", so the two encoders
  // are not interchangeable.
  it("form-encodes the fields in order, empty values kept", () => {
    expect(
      formBody([
        ["id", ""],
        ["data", "a b&c=d"],
        ["name", "ñ"],
      ]),
    ).toBe("id=&data=a+b%26c%3Dd&name=%C3%B1");
  });
});
