// The device and event store's worker: the refresh's requests, decoding and reading run here, off the
// screens' thread. Same-origin requests from a worker carry the page's own cookie jar.

import { REQUEST_TIME_LIMIT_MS } from "@/config";
import { withTimeLimit } from "@/platform/http/timeLimit";
import { fetchTransport } from "@/platform/http/web";
import type { FromFleetWorker, ToFleetWorker } from "./fleetProtocol";
import { createFleetWorkerCore, readsOver } from "./fleetWorkerCore";
import { lastKnownFleetInIndexedDb } from "./lastKnownFleet";

const core = createFleetWorkerCore(
  // Limited in time: a request that never ends would hold back every later tick.
  readsOver(withTimeLimit(fetchTransport, REQUEST_TIME_LIMIT_MS)),
  (message: FromFleetWorker, transfer) => postMessage(message, { transfer }),
  lastKnownFleetInIndexedDb(),
);

addEventListener("message", (event: MessageEvent<ToFleetWorker>) => core.receive(event.data));
