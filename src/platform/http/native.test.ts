/*
 * Tests the native transport without a phone. The first group feeds nativeBodyBytes the shapes the
 * plugin hands back and checks the bytes recovered from them. The second sends requests through a
 * fake plugin that records its options, to check the timeouts, the abort signal and the answer,
 * and then combines the transport with the time limit.
 */
import { describe, expect, it, vi } from "vitest";
import { type HttpCalls, nativeBodyBytes, nativeHttpTransport } from "./native";
import { RequestTimeoutError, withTimeLimit } from "./timeLimit";

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("nativeBodyBytes", () => {
  // The content type is checked before the status, so the JSON array at 401 is serialized again
  // and not taken as Android error text. The same "text/plain" at 401 is plain text on Android but
  // base64 on iOS.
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
    // Compared as numbers because decoding to text would hide a loss: TextDecoder drops a leading
    // byte order mark and replaces the lone 0xf1, which is not valid UTF-8.
    expect([...nativeBodyBytes("77u/8Q==", "text/plain", 200, "ios")]).toEqual([0xef, 0xbb, 0xbf, 0xf1]);
  });
});

type Options = Parameters<HttpCalls["request"]>[0];

/** A plugin that records each call and answers with `answer`, or never when it is undefined. */
function fakePlugin(answer?: { status: number; headers: Record<string, string>; data: unknown }) {
  const calls: Options[] = [];
  const plugin: HttpCalls = {
    request(options) {
      calls.push(options);
      // The plugin's response type also has a url, so the requested one is echoed back.
      return answer === undefined ? new Promise(() => {}) : Promise.resolve({ url: options.url, ...answer });
    },
  };
  return { plugin, calls };
}

const LOGIN = { method: "POST", url: "https://fleet.example/api/login", body: "a=1" } as const;

describe("nativeHttpTransport", () => {
  it("gives the native side the time limit as its connect and read timeouts", async () => {
    const fake = fakePlugin({ status: 200, headers: {}, data: "" });
    await nativeHttpTransport(30_000, fake.plugin, () => "android").send({ ...LOGIN, headers: { a: "b" } });
    // LOGIN has no signal, hence no webFetchExtra; toEqual would accept the key being absent as
    // well.
    expect(fake.calls).toEqual([
      {
        url: LOGIN.url,
        method: "POST",
        headers: { a: "b" },
        data: "a=1",
        responseType: "arraybuffer",
        connectTimeout: 30_000,
        readTimeout: 30_000,
        webFetchExtra: undefined,
      },
    ]);
  });

  it("passes the abort on to the plugin's fetch", async () => {
    const fake = fakePlugin({ status: 200, headers: {}, data: "" });
    const abort = new AbortController();
    await nativeHttpTransport(5_000, fake.plugin).send({ ...LOGIN, signal: abort.signal });
    // The very same signal object must arrive, as a copy would not follow the caller's abort.
    expect(fake.calls[0].webFetchExtra?.signal).toBe(abort.signal);
  });

  it("sends nothing once the request was aborted", async () => {
    const fake = fakePlugin({ status: 200, headers: {}, data: "" });
    const abort = new AbortController();
    abort.abort();
    // The abort check sits inside an async function, so it shows as a rejected promise and not as
    // a throw. It comes before the plugin call, which is why nothing is recorded.
    await expect(
      nativeHttpTransport(5_000, fake.plugin).send({ ...LOGIN, signal: abort.signal }),
    ).rejects.toThrow();
    expect(fake.calls).toEqual([]);
  });

  it("answers with the status, the headers by any case and the body bytes", async () => {
    const fake = fakePlugin({ status: 401, headers: { "Content-Type": "text/plain" }, data: "Bad login" });
    // The platform is fixed to Android so that the 401 body is read as text; on another platform
    // it would be decoded as base64.
    const response = await nativeHttpTransport(5_000, fake.plugin, () => "android").send(LOGIN);
    expect([response.status, response.header("content-type"), text(response.bytes)]).toEqual([
      401,
      "text/plain",
      "Bad login",
    ]);
  });

  it("under the time limit, a phone request that never answers fails and its abort is signalled", async () => {
    vi.useFakeTimers();
    try {
      const fake = fakePlugin();
      const sending = withTimeLimit(nativeHttpTransport(1_000, fake.plugin), 1_000).send(LOGIN);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const failed = expect(sending).rejects.toBeInstanceOf(RequestTimeoutError);
      await vi.advanceTimersByTimeAsync(1_000);
      await failed;
      // LOGIN brings no signal of its own: the one seen here was put in by withTimeLimit.
      expect(fake.calls[0].webFetchExtra?.signal?.aborted).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
