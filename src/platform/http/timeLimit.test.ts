/*
 * Tests the time limit on a fake clock, against a transport whose answer or failure the test
 * releases by hand. Between them the cases cover the three ways a request can end: the limit
 * passes, an answer comes in time, or the transport itself fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestTimeoutError, withTimeLimit } from "./timeLimit";
import type { HttpRequest, HttpResponse, HttpTransport } from "./types";

const REQUEST: HttpRequest = { method: "GET", url: "http://platform.test/api/get_devices" };
const ANSWER: HttpResponse = { status: 200, header: () => undefined, bytes: new Uint8Array() };

/** A transport that answers only when the test says so, and remembers what it was asked. */
function heldTransport() {
  const sent: HttpRequest[] = [];
  // These do nothing until send has run; each send then points them at its own promise, so they
  // settle the latest request.
  let answer: (response: HttpResponse) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const transport: HttpTransport = {
    send: (request) => {
      sent.push(request);
      return new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
  };
  // The wrappers look the variables up when called. Returning the variables directly would hand
  // out the initial functions that do nothing.
  return { transport, sent, answer: (r: HttpResponse) => answer(r), fail: (e: Error) => fail(e) };
}

describe("withTimeLimit", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ends a request that never answers as a transport failure once the limit has passed, and aborts it", async () => {
    const held = heldTransport();
    // Both outcomes are turned into a plain value at once, so the rejection is handled before the
    // clock moves.
    const outcome = withTimeLimit(held.transport, 30_000)
      .send(REQUEST)
      .then(
        () => "answered",
        (error: unknown) => error,
      );
    // One millisecond short of the limit the signal is still quiet; the next step reaches 30,000
    // exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(held.sent[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(held.sent[0]?.signal?.aborted).toBe(true);
    expect(held.sent[0]?.url).toBe(REQUEST.url);
  });

  it("passes an answer within the limit through and leaves no timer behind", async () => {
    const held = heldTransport();
    const outcome = withTimeLimit(held.transport, 30_000).send(REQUEST);
    await vi.advanceTimersByTimeAsync(10_000);
    held.answer(ANSWER);
    await expect(outcome).resolves.toBe(ANSWER);
    // A timer left running would later abort a request that had already been answered.
    expect(vi.getTimerCount()).toBe(0);
    expect(held.sent[0]?.signal?.aborted).toBe(false);
  });

  it("passes the transport's own failure through", async () => {
    const held = heldTransport();
    const outcome = withTimeLimit(held.transport, 30_000).send(REQUEST);
    const refused = new TypeError("connection refused");
    held.fail(refused);
    // The same error object must come out, neither wrapped nor replaced by a timeout error.
    await expect(outcome).rejects.toBe(refused);
    expect(vi.getTimerCount()).toBe(0);
  });
});
