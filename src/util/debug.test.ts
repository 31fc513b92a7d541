/*
 * Checks that redact replaces the values of credential fields with *** in URLs and JSON text, and
 * leaves the field names and everything around them as they were.
 */
import { describe, expect, it } from "vitest";
import { redact } from "./debug";

describe("redact", () => {
  // A percent-encoded character such as %26 belongs to the value, and only a bare & ends it. In
  // JSON the value runs past an escaped quote; stopping there would leave its tail readable.
  it.each([
    [
      "hash first",
      "/api/get_devices?user_api_hash=abc123&lang=es",
      "/api/get_devices?user_api_hash=***&lang=es",
    ],
    [
      "hash last",
      "/api/geo_address?lat=1&lon=2&user_api_hash=x%2By",
      "/api/geo_address?lat=1&lon=2&user_api_hash=***",
    ],
    [
      "login credentials",
      "https://h/api/login?email=a%2Bb%40c.d&password=p%26q",
      "https://h/api/login?email=***&password=***",
    ],
    ["json fields", '{"user_api_hash":"s3cr\\"et","status":1}', '{"user_api_hash":"***","status":1}'],
    ["json password", '{"password": "x", "email":"a@b"}', '{"password": "***", "email":"***"}'],
    ["nothing secret", "/api/get_history?device_id=3", "/api/get_history?device_id=3"],
  ])("%s", (_name, input, expected) => {
    expect(redact(input)).toBe(expected);
  });
});
