// The device and event store's worker: the refresh's requests, decoding and reading run here, off the
// screens' thread. Same-origin requests from a worker carry the page's own cookie jar.

import { fetchTransport } from "../platform/http/web";
import type { FromFleetWorker, ToFleetWorker } from "./fleetProtocol";
import { createFleetWorkerCore, readsOver } from "./fleetWorkerCore";
import { lastKnownFleetInIndexedDb } from "./lastKnownFleet";

const core = createFleetWorkerCore(
  readsOver(fetchTransport),
  (message: FromFleetWorker, transfer) => postMessage(message, { transfer }),
  lastKnownFleetInIndexedDb(),
);

addEventListener("message", (event: MessageEvent<ToFleetWorker>) => core.receive(event.data));
