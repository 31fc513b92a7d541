import type { Device } from "@/model/device";
import { readDeviceGroups } from "@/services/fleetAnswers";
import type { DeviceGroupSummary } from "@/store/deviceSummary";
import type { FromFleetWorker } from "@/store/fleetProtocol";
import { createFleetWorkerCore, type FleetReads } from "@/store/fleetWorkerCore";
import type { FleetWorkerPort } from "@/store/fleetWorkerPort";
import type { LastKnownFleet } from "@/store/lastKnownFleet";

/** A last-known fleet kept in memory, written and read back as text like the one at rest. */
export function memoryLastKnownFleet(): LastKnownFleet & { kept(): string | undefined } {
  let text: string | undefined;
  return {
    load: async (): Promise<Device[] | undefined> =>
      text === undefined ? undefined : readDeviceGroups(JSON.parse(text)),
    save(groups: readonly DeviceGroupSummary[]) {
      text = JSON.stringify(groups);
    },
    forget() {
      text = undefined;
    },
    kept: () => text,
  };
}

/**
 * The store's worker run in this thread over the given reads. Messages are copied both ways as a worker's
 * port copies them, and delivered at once, so a test sees requests and changes when a worker would.
 */
export function inProcessFleetWorker(
  reads: FleetReads,
  lastKnown: LastKnownFleet = memoryLastKnownFleet(),
): FleetWorkerPort & { sent: string[] } {
  let toStore: (message: FromFleetWorker) => void = () => {};
  const sent: string[] = [];
  const core = createFleetWorkerCore(reads, (message) => toStore(structuredClone(message)), lastKnown);
  return {
    sent,
    post(message) {
      sent.push(message.type);
      core.receive(structuredClone(message));
    },
    listen(receive) {
      toStore = receive;
    },
  };
}
