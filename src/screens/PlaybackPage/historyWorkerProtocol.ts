// What crosses between the playback and its worker: the answer's text one way, the loaded history the other,
// its per-point columns transferred rather than copied. A failure crosses as data, to be thrown again on the
// screen's side as the same kind of error the screen would have met decoding it itself.

import { ReadError } from "@/model/reader";
import { type LoadedHistory, loadedHistoryOf } from "./loadedHistory";

export type FromHistoryWorker =
  | { readonly ok: true; readonly loaded: LoadedHistory }
  | { readonly ok: false; readonly unreadable: { path: string; expected: string; found: string } }
  | { readonly ok: false; readonly malformed: string };

function failureOf(error: unknown): FromHistoryWorker {
  if (error instanceof ReadError)
    return { ok: false, unreadable: { path: error.path, expected: error.expected, found: error.found } };
  return { ok: false, malformed: error instanceof Error ? error.message : String(error) };
}

/** The worker's answer to a history text, with the buffers to transfer along with it. */
export function decodedForTransfer(text: string): { message: FromHistoryWorker; transfer: Transferable[] } {
  let loaded: LoadedHistory;
  try {
    loaded = loadedHistoryOf(text);
  } catch (error) {
    return { message: failureOf(error), transfer: [] };
  }
  const { lat, lng, course, speed, time, stopped } = loaded.playback.points;
  return {
    message: { ok: true, loaded },
    transfer: [lat.buffer, lng.buffer, course.buffer, speed.buffer, time.buffer, stopped.buffer],
  };
}

/** The loaded history the worker answered; its failure thrown as a ReadError, or a SyntaxError for text that is no JSON. */
export function loadedFromWorker(message: FromHistoryWorker): LoadedHistory {
  if (message.ok) return message.loaded;
  if ("unreadable" in message) {
    const { path, expected, found } = message.unreadable;
    throw new ReadError(path, expected, found);
  }
  throw new SyntaxError(message.malformed);
}
