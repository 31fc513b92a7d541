/*
 * Starts the fleet worker as a module worker and wraps its message port in two typed calls, one to
 * post and one to listen, passing on only each event's data.
 */
import type { FromFleetWorker, ToFleetWorker } from "./fleetProtocol";

/** The store's side of its worker's message port. */
export interface FleetWorkerPort {
  post(message: ToFleetWorker, transfer?: Transferable[]): void;
  listen(receive: (message: FromFleetWorker) => void): void;
}

export function startFleetWorker(): FleetWorkerPort {
  const worker = new Worker(new URL("./fleet.worker.ts", import.meta.url), { type: "module" });
  return {
    post: (message, transfer = []) => worker.postMessage(message, transfer),
    listen(receive) {
      worker.addEventListener("message", (event: MessageEvent<FromFleetWorker>) => receive(event.data));
    },
  };
}
