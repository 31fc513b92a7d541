// The playback's worker: a history answer's text parsed and turned into the route off the screen's thread.

import type { FromHistoryWorker } from "./historyWorkerProtocol";
import { decodedForTransfer } from "./historyWorkerProtocol";

addEventListener("message", (event: MessageEvent<string>) => {
  const { message, transfer } = decodedForTransfer(event.data);
  postMessage(message satisfies FromHistoryWorker, { transfer });
});
