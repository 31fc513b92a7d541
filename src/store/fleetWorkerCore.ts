// What the store's worker does, apart from the worker's own message port: send or take the answers,
// decode and read them with the app's readers, keep the newest, and post only what changed.

import type { Device, DeviceItem } from "@/model/device";
import type { Event } from "@/model/event";
import type { HttpRequest, HttpResponse, HttpTransport } from "@/platform/http/types";
import { readDeviceListAnswer, readEventListAnswer } from "@/services/fleetAnswers";
import { debug } from "@/util/debug";
import { answerOrder } from "./answerOrder";
import { type DeviceChange, diffFleet, EMPTY_VIEW, type FleetView, fleetLists } from "./fleetDiff";
import { type FromFleetWorker, type ToFleetWorker, type WireResponse, wireChange } from "./fleetProtocol";
import type { LastKnownFleet } from "./lastKnownFleet";

/** The device groups of an answer, or "refused" for a status other than 200, which empties the lists. */
export type DevicesRead = Device[] | "refused";

/** The two reads, request to records. */
export interface FleetReads {
  /**
   * Rejects when the request fails in transport, which keeps the lists; a "refused" result empties
   * them.
   */
  devices(request: HttpRequest): Promise<DevicesRead>;
  /**
   * Null leaves the events as they are and still counts as a good read.
   */
  events(request: HttpRequest): Promise<Event[] | null>;
}

/**
 * The status is looked at before the body, so an error page is never parsed as a device list.
 */
function devicesOf(response: HttpResponse): DevicesRead {
  return response.status === 200 ? readDeviceListAnswer(response) : "refused";
}

export function readsOver(transport: HttpTransport): FleetReads {
  return {
    devices: async (request) => devicesOf(await transport.send(request)),
    events: async (request) => readEventListAnswer(await transport.send(request)),
  };
}

function responseOf(wire: WireResponse): HttpResponse {
  return {
    status: wire.status,
    // Only the content type crosses the wire; any other header reads as undefined.
    header: (name) => (name.toLowerCase() === "content-type" ? wire.contentType : undefined),
    bytes: wire.bytes,
  };
}

/** A read of an answer already here, failing as a rejected promise like a fetch would. */
function readNow<T>(read: () => T): Promise<T> {
  // A throw inside the promise body becomes a rejection, so parse errors reach the same catch as
  // failed fetches.
  return new Promise((resolve) => resolve(read()));
}

/**
 * Holds the fleet as last posted and diffs every new answer against it. The screens apply each
 * change to their own copy of that view, so messages have to arrive in the order they were posted.
 */
export function createFleetWorkerCore(
  reads: FleetReads,
  post: (message: FromFleetWorker, transfer: Transferable[]) => void,
  lastKnown: LastKnownFleet,
) {
  const deviceOrder = answerOrder();
  const eventOrder = answerOrder();
  let view: FleetView = EMPTY_VIEW;
  // Whole records by device id from the last applied answer; a restored fleet fills in none.
  let records = new Map<number, DeviceItem>();
  let watched: number[] = [];
  // Set by the first applied answer, a refusal included, and from then on blocks a restore.
  let answered = false;
  // Counts the sign-outs, so a last-known fleet read before one is not brought back after it.
  let signOuts = 0;

  // Ids without a record are skipped: watching 2 and 9 when only 2 is known gives one record.
  const watchedRecords = () => watched.flatMap((id) => records.get(id) ?? []);

  // The lastKnown flag here hides the outer store of the same name. The before view must be the
  // one the screens hold, since updates refer to places in it.
  function postDevices(before: FleetView, change: DeviceChange, lastKnown: boolean, posted: DeviceItem[]) {
    const { transfer, ...wire } = wireChange(before, change);
    post({ type: "devices", ...wire, records: posted, lastKnown }, transfer);
  }

  function applyDevices(ticket: number, groups: Device[]): void {
    // Nothing else tells the order which ticket was applied, so this is asked only when the answer
    // is ready to apply.
    if (!deviceOrder.isCurrent(ticket)) return;
    const before = view;
    const diff = diffFleet(before, groups);
    view = diff.view;
    records = diff.records;
    answered = true;
    postDevices(before, diff.change, false, watchedRecords());
    // An unchanged answer is still posted but not saved again, which spares a write on each quiet
    // refresh.
    const changed = diff.change.changed.length > 0 || diff.change.removed.length > 0 || diff.change.layout;
    if (changed) lastKnown.save(fleetLists(view).devices);
  }

  async function devicesArrive(ticket: number, answer: Promise<DevicesRead>): Promise<void> {
    let good = false;
    try {
      const read = await answer;
      good = read !== "refused";
      applyDevices(ticket, read === "refused" ? [] : read);
    } catch (error) {
      debug("device refresh failed; keeping the last lists", error);
    }
    // Posted after any device message of the same answer, and also for an answer dropped as
    // outdated.
    post({ type: "settled", list: "devices", ticket, good }, []);
  }

  async function eventsArrive(ticket: number, answer: Promise<Event[] | null>): Promise<void> {
    let good = false;
    try {
      const events = await answer;
      good = true;
      if (events !== null && eventOrder.isCurrent(ticket)) post({ type: "events", events }, []);
    } catch (error) {
      debug("event refresh failed; keeping the last events", error);
    }
    post({ type: "settled", list: "events", ticket, good }, []);
  }

  async function restore(): Promise<void> {
    // Taken before the await, because a sign-out can arrive while the fleet is loading.
    const before = signOuts;
    const groups = await lastKnown.load();
    // An answer of this start is newer than anything kept from the last one.
    if (groups === undefined || answered || signOuts !== before) return;
    // Only summaries were kept, so the records map stays as it is and no records go out.
    const previous = view;
    const diff = diffFleet(previous, groups);
    view = diff.view;
    postDevices(previous, diff.change, true, []);
  }

  return {
    // Reads are started without waiting, so several can be in flight; the tickets settle which
    // answer counts.
    receive(message: ToFleetWorker): void {
      switch (message.type) {
        case "fetch":
          if (message.list === "devices") void devicesArrive(message.ticket, reads.devices(message.request));
          else void eventsArrive(message.ticket, reads.events(message.request));
          return;
        case "answer": {
          const response = responseOf(message.answer);
          if (message.list === "devices")
            void devicesArrive(
              message.ticket,
              readNow(() => devicesOf(response)),
            );
          else
            void eventsArrive(
              message.ticket,
              readNow(() => readEventListAnswer(response)),
            );
          return;
        }
        case "watch":
          // Replaces the earlier ids rather than adding to them.
          watched = message.ids;
          post({ type: "records", records: watchedRecords() }, []);
          return;
        case "restore":
          void restore();
          return;
        case "forget":
          // This case has no await, so no answer can land halfway through it. Requests still in
          // flight finish later, but their tickets are dropped and their answers change nothing.
          signOuts += 1;
          deviceOrder.dropUpTo(message.tickets.devices);
          eventOrder.dropUpTo(message.tickets.events);
          view = EMPTY_VIEW;
          records = new Map();
          lastKnown.forget();
          post({ type: "forgotten" }, []);
          return;
      }
    },
  };
}
