import { type FromHistoryWorker, loadedFromWorker } from "./historyWorkerProtocol";
import { type LoadedHistory, loadedHistoryOf } from "./loadedHistory";

/** One load's decoding: its own worker, answering that load's one text and ended with it. */
export interface HistoryDecoder {
  decode(text: string): Promise<LoadedHistory>;
  end(): void;
}

function startWorker(): Worker | undefined {
  try {
    return new Worker(new URL("./history.worker.ts", import.meta.url), { type: "module" });
  } catch {
    return undefined;
  }
}

/**
 * Started before the request, so that the worker's start-up overlaps the wait for the answer. A worker that
 * cannot start, or fails before or while it decodes, leaves the text to be decoded here as it would be
 * without one.
 */
export function startHistoryDecoder(): HistoryDecoder {
  const worker = startWorker();
  let failed = worker === undefined;
  let onFailure: (() => void) | undefined;
  if (worker !== undefined)
    worker.onerror = worker.onmessageerror = () => {
      failed = true;
      onFailure?.();
    };
  return {
    decode(text) {
      if (worker === undefined || failed) return Promise.resolve().then(() => loadedHistoryOf(text));
      return new Promise((resolve, reject) => {
        const settle = (read: () => LoadedHistory) => {
          onFailure = undefined;
          worker.onmessage = null;
          try {
            resolve(read());
          } catch (error) {
            reject(error);
          }
        };
        worker.onmessage = (event: MessageEvent<FromHistoryWorker>) =>
          settle(() => loadedFromWorker(event.data));
        onFailure = () => settle(() => loadedHistoryOf(text));
        worker.postMessage(text);
      });
    },
    end: () => worker?.terminate(),
  };
}
