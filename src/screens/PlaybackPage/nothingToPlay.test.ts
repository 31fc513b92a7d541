/*
 * Pins the text key for each outcome of a load. A failure is decided by its error's class alone,
 * so those rows pass no point count; only an outcome that has not failed looks at the count.
 */
import { describe, expect, it } from "vitest";
import { ReadError } from "@/model/reader";
import type { Loaded } from "@/navigation/useScreenReads";
import { RequestTimeoutError } from "@/platform/http/timeLimit";
import { MissingSettingError } from "@/services/APIService";
import { nothingToPlay } from "./nothingToPlay";

const failed = (error: unknown): Loaded<unknown> => ({ state: "failed", error });
const loaded: Loaded<unknown> = { state: "loaded", answer: {} };

describe("what playback says with nothing to play", () => {
  // An error of a class other than ReadError and MissingSettingError falls to "connectionFailed".
  // The load in flight stays silent because its count is undefined rather than 0.
  it.each([
    ["a dropped connection", failed(new TypeError("Failed to fetch")), undefined, "connectionFailed"],
    ["the time limit", failed(new RequestTimeoutError(30_000)), undefined, "connectionFailed"],
    ["an unreadable answer", failed(ReadError.of("items", "an array", 3)), undefined, "noData"],
    ["a missing stored hash", failed(new MissingSettingError("user_api_hash")), undefined, "noData"],
    ["an answer without points", loaded, 0, "noData"],
    ["a route", loaded, 12, undefined],
    ["a load in flight", { state: "loading" } as const, undefined, undefined],
  ] as const)("%s: %s", (_name, outcome, points, said) => {
    expect(nothingToPlay(outcome, points)).toBe(said);
  });
});
