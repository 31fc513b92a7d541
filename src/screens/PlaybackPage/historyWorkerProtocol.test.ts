/*
 * Checks that a history answer sent through the worker's message format ends up the same as one
 * decoded directly. Each test runs the encoding and decoding functions without a real worker, with
 * a structured clone in place of the thread boundary. Together they cover equal results, columns
 * that are moved rather than copied, and errors that keep their kind, message and path.
 */
import { describe, expect, it } from "vitest";
import { readPositionHistory } from "@/model/history";
import { ReadError } from "@/model/reader";
import { decodedForTransfer, loadedFromWorker } from "./historyWorkerProtocol";
import { buildPlayback } from "./playbackData";

/**
 * The latitude is unknown so that a case can pass text, and extra is spread last so that it
 * overrides the defaults.
 */
const position = (id: number, latitude: unknown, extra: object = {}) => ({
  id,
  device_id: 101,
  latitude,
  longitude: -70.6,
  speed: 30,
  course: 90,
  raw_time: "2024-05-14 10:00:00",
  ...extra,
});

// Groups as the platform sends them, with the odd values it is read forgivingly over.
const ANSWER = JSON.stringify({
  items: [
    { status: 2, time: "5min", show: "05-14-2024 09:00:00", items: [position(1, -33.4)] },
    {
      status: "1",
      time: "10min",
      distance: 2.5,
      top_speed: 61,
      items: [
        position(2, "-33.41", { raw_time: "2024-05-14 10:00:05" }),
        position(3, "north"),
        position(4, -33.42, { device_id: { id: 7 }, speed: "fast", course: null, raw_time: "late" }),
      ],
    },
    { status: 5, items: [position(5, -33.43)] },
    "not a group",
  ],
  distance_sum: "3 km",
  top_speed: "61 kph",
  move_duration: "10min",
});

/** The screen's path without its worker: the answer parsed and read where it arrived. */
function onTheScreensThread(text: string) {
  const history = readPositionHistory(JSON.parse(text));
  return { playback: buildPlayback(history.items ?? []), history };
}

function throughTheWorker(text: string) {
  const { message, transfer } = decodedForTransfer(text);
  // The clone waits until loaded is called, so a test can look at the message before its buffers
  // are detached. With buffers in the transfer list it works only once, as a detached buffer
  // cannot be transferred again.
  return { message, transfer, loaded: () => loadedFromWorker(structuredClone(message, { transfer })) };
}

describe("the history decoded in the playback's worker", () => {
  it("gives the same route, rows, markers and totals as decoding it on the screen's thread", () => {
    const direct = onTheScreensThread(ANSWER);
    const loaded = throughTheWorker(ANSWER).loaded();
    expect(loaded.playback).toEqual(direct.playback);
    // Five positions go in and four come out: the one with latitude "north" is dropped, while
    // "-33.41" is read as a number.
    expect(loaded.playback.points.length).toBe(4);
    expect(loaded.summary).toEqual({
      topSpeed: direct.history.top_speed,
      distance: direct.history.distance_sum,
      moveDuration: direct.history.move_duration,
      stopDuration: "-",
    });
  });

  it("transfers every per-point column instead of copying it", () => {
    const { message, loaded } = throughTheWorker(ANSWER);
    if (!message.ok) throw new Error("expected a decoded answer");
    const sent = message.loaded.playback.points;
    // Taken before loaded runs, so that the sender's own arrays can be checked afterwards.
    const columns = [sent.lat, sent.lng, sent.course, sent.speed, sent.time, sent.stopped];
    const arrived = loaded().playback.points;
    // A transferred buffer is left with length 0 on the sender's side; a copied one would keep its
    // bytes.
    expect(columns.map((column) => column.buffer.byteLength)).toEqual(columns.map(() => 0));
    expect(Array.from(arrived.lat)).toEqual([-33.4, -33.41, -33.42, -33.43]);
    expect(arrived.stopped).toBeInstanceOf(Uint8Array);
  });

  it.each([
    ["text that is no JSON", "<html>down", SyntaxError],
    ["items that are no list", '{"items":5}', ReadError],
    ["a null answer", "null", ReadError],
  ])("throws %s as the screen's thread would", (_name, text, kind) => {
    const direct = (() => {
      try {
        onTheScreensThread(text);
      } catch (error) {
        return error as Error;
      }
      // Reached only if the direct path accepts the text, so a case without an error to compare
      // cannot pass.
      throw new Error("expected the direct path to fail");
    })();
    // Outside any expect: the bad text must not throw while it is encoded, only when loaded reads
    // the message.
    const { loaded } = throughTheWorker(text);
    expect(loaded).toThrow(kind);
    expect(loaded).toThrow(direct.message);
    if (direct instanceof ReadError) expect(loaded).toThrow(expect.objectContaining({ path: direct.path }));
  });
});
