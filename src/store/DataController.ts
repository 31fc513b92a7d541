import { Capacitor } from "@capacitor/core";
import { useEffect } from "react";
import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";
import type { DeviceItem } from "@/model/device";
import type { Event } from "@/model/event";
import { type HttpRequest, type HttpTransport, httpTransport } from "@/platform/http";
import { appLifecycle } from "@/platform/lifecycle";
import { network } from "@/platform/network";
import { APIService } from "@/services/APIService";
import { isSignedIn } from "@/session/isSignedIn";
import { debug } from "@/util/debug";
import { type ConnectionState, NO_ANSWER_YET } from "./connection";
import type { DeviceGroupSummary, DeviceSummary } from "./deviceSummary";
import { applyDeviceChange, EMPTY_VIEW, type FleetView, fleetLists } from "./fleetDiff";
import { type FleetList, type FromFleetWorker, receivedChange } from "./fleetProtocol";
import { type FleetWorkerPort, startFleetWorker } from "./fleetWorkerPort";

export interface FleetLists {
  /** The device groups of the last applied answer, each device in summary form. */
  devices: DeviceGroupSummary[];
  /** Every device of every group, in group order. */
  deviceItems: DeviceSummary[];
  events: Event[];
  /** The whole records of the devices a screen watches, by id, from the same answer as the lists. */
  records: ReadonlyMap<number, DeviceItem>;
  /** The lists are the fleet as an earlier start last knew it; the first answer of this start replaces them. */
  lastKnown: boolean;
}

/** The store's two requests, built when they are sent; building one throws while a stored value is missing. */
export interface FleetRequests {
  devices(): HttpRequest;
  events(): HttpRequest;
}

export const REFRESH_PERIOD_MS = 5000;

const NO_LISTS: FleetLists = {
  devices: [],
  deviceItems: [],
  events: [],
  records: new Map(),
  lastKnown: false,
};

/**
 * The device and event store. Its timer and the signed-in check stay here; the requests, decoding and
 * reading run in its worker, which answers with what changed. Where requests must leave from this thread
 * (the phones' native HTTP), `sendHere` sends them and the worker only reads the answers.
 */
export class DataController {
  readonly lists: StoreApi<FleetLists> = createStore<FleetLists>(() => NO_LISTS);
  /** How the device refresh is getting on: the age of the data and why it is not fresh. */
  readonly connection: StoreApi<ConnectionState> = createStore<ConnectionState>(() => NO_ANSWER_YET);
  private view: FleetView = EMPTY_VIEW;
  private readonly tickets: Record<FleetList, number> = { devices: 0, events: 0 };
  /** The newest request of each list not yet over; a tick sends no other beside it. */
  private readonly inFlight: Record<FleetList, number | undefined> = {
    devices: undefined,
    events: undefined,
  };
  /** The newest device ticket whose outcome the connection state tells, and the last one forgotten. */
  private deviceOutcomeTicket = 0;
  private forgottenDeviceTicket = 0;
  private readonly watchers = new Map<number, number>();
  private started = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** A device list was asked for since the last sign-out, so its fleet may be kept at rest. */
  private fleetMayBeKept = false;
  /** Sign-outs the worker has not yet answered; what it posts before its answer is the old account's. */
  private unansweredForgets = 0;

  constructor(
    private readonly worker: FleetWorkerPort,
    private readonly signedIn: () => boolean,
    private readonly requests: FleetRequests,
    private readonly sendHere?: HttpTransport,
  ) {
    worker.listen((message) => this.receive(message));
  }

  /** The first fetch and the periodic refresh; runs once. Signed in, the last-known fleet comes back first. */
  updateDevices(): void {
    if (this.started) return;
    this.started = true;
    this.fleetMayBeKept = this.signedIn();
    if (this.fleetMayBeKept) this.worker.post({ type: "restore" });
    else this.forgetAccount();
    this.refresh();
    this.startTicking();
  }

  /** In the background nothing is fetched: no battery or data spent on a fleet nobody sees. */
  pause(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Back in the foreground: fresh data now rather than at the next tick, then every period again. */
  resume(): void {
    if (!this.started) return;
    this.refresh();
    this.startTicking();
  }

  /** The phone's network came or went; coming back, the data is fetched at once. */
  setOnline(online: boolean): void {
    const wasOffline = this.connection.getState().offline;
    this.connection.setState({ offline: !online });
    if (online && wasOffline && this.timer !== undefined) this.refresh();
  }

  /** Fetches both lists now, if signed in, even beside a request still running: the newest answer wins. */
  refresh(): void {
    this.refreshLists(false);
  }

  private startTicking(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => this.refreshLists(true), REFRESH_PERIOD_MS);
  }

  /** A tick skips a list whose request still runs, so a slow network never stacks up answers. */
  private refreshLists(tick: boolean): void {
    if (!this.signedIn()) {
      // Signed out: the fleet of that account is not kept at rest.
      if (this.fleetMayBeKept) this.forgetAccount();
      return;
    }
    if (!tick || this.inFlight.devices === undefined) this.getDevices();
    if (!tick || this.inFlight.events === undefined) this.getEvents();
  }

  getDevices(): void {
    this.fleetMayBeKept = true;
    this.fetch("devices", () => this.requests.devices());
  }

  getEvents(): void {
    this.fetch("events", () => this.requests.events());
  }

  /** Keeps the device's whole record in `records` until the returned function is called. */
  watch(id: number): () => void {
    this.watchers.set(id, (this.watchers.get(id) ?? 0) + 1);
    this.postWatched();
    return () => {
      const left = (this.watchers.get(id) ?? 1) - 1;
      if (left > 0) {
        this.watchers.set(id, left);
        return;
      }
      this.watchers.delete(id);
      this.postWatched();
      const records = new Map(this.lists.getState().records);
      records.delete(id);
      this.lists.setState({ records });
    };
  }

  /**
   * Signed out: the lists, the watched records and the last-known fleet of that account are emptied at
   * once, and no answer to a request sent before now is applied, however late it comes.
   */
  forgetAccount(): void {
    this.fleetMayBeKept = false;
    this.unansweredForgets += 1;
    this.worker.post({ type: "forget", tickets: { ...this.tickets } });
    this.view = EMPTY_VIEW;
    this.lists.setState(NO_LISTS);
    // The old account's requests neither hold back the new one's nor tell how its data is getting on.
    this.inFlight.devices = undefined;
    this.inFlight.events = undefined;
    this.forgottenDeviceTicket = this.tickets.devices;
    this.connection.setState({ lastGoodAt: undefined, failing: false });
  }

  private postWatched(): void {
    this.worker.post({ type: "watch", ids: [...this.watchers.keys()] });
  }

  private fetch(list: FleetList, build: () => HttpRequest): void {
    let request: HttpRequest;
    try {
      request = build();
    } catch (error) {
      debug(`${list} refresh not sent`, error);
      return;
    }
    const ticket = ++this.tickets[list];
    this.inFlight[list] = ticket;
    if (this.sendHere === undefined) {
      this.worker.post({ type: "fetch", list, ticket, request });
      return;
    }
    this.sendHere.send(request).then(
      (response) => {
        const bytes = response.bytes;
        const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
        const answer = { status: response.status, contentType: response.header("content-type"), bytes };
        // The body moves to the worker rather than being copied when it owns its whole buffer.
        this.worker.post({ type: "answer", list, ticket, answer }, whole ? [bytes.buffer] : []);
      },
      (error: unknown) => {
        debug(`${list} refresh failed; keeping the last lists`, error);
        this.settle(list, ticket, false);
      },
    );
  }

  private settle(list: FleetList, ticket: number, good: boolean): void {
    const running = this.inFlight[list];
    if (running !== undefined && ticket >= running) this.inFlight[list] = undefined;
    if (list !== "devices" || ticket <= this.forgottenDeviceTicket || ticket < this.deviceOutcomeTicket)
      return;
    this.deviceOutcomeTicket = ticket;
    // A good answer also proves the network is there, whatever the phone said last.
    this.connection.setState(
      good ? { lastGoodAt: Date.now(), failing: false, offline: false } : { failing: true },
    );
  }

  private receive(message: FromFleetWorker): void {
    if (message.type === "forgotten") {
      this.unansweredForgets -= 1;
      return;
    }
    if (message.type === "settled") {
      this.settle(message.list, message.ticket, message.good);
      return;
    }
    if (this.unansweredForgets > 0) return;
    switch (message.type) {
      case "devices": {
        this.view = applyDeviceChange(this.view, receivedChange(message));
        // Both lists in one change, so no observer ever sees a half-filled device list.
        this.lists.setState({
          ...fleetLists(this.view),
          records: this.recordsOf(message.records),
          lastKnown: message.lastKnown,
        });
        return;
      }
      case "events":
        this.lists.setState({ events: message.events });
        return;
      case "records":
        this.lists.setState({ records: this.recordsOf(message.records) });
        return;
    }
  }

  private recordsOf(records: readonly DeviceItem[]): Map<number, DeviceItem> {
    const byId = new Map<number, DeviceItem>();
    for (const record of records) {
      // A record asked for before an unwatch that crossed it on the way is not kept.
      if (record.id !== undefined && this.watchers.has(record.id)) byId.set(record.id, record);
    }
    return byId;
  }
}

let shared: DataController | undefined;

/** Starts the process-wide store once, before the first screen; it outlives every screen and restart. */
export function startDataController(): DataController {
  if (shared) return shared;
  const controller = new DataController(
    startFleetWorker(),
    isSignedIn,
    { devices: APIService.deviceListRequest, events: APIService.eventListRequest },
    // The phones' HTTP plugin answers on this thread: there only the reading moves to the worker.
    Capacitor.isNativePlatform() ? httpTransport : undefined,
  );
  shared = controller;
  controller.updateDevices();
  appLifecycle.onPause(() => controller.pause());
  appLifecycle.onResume(() => controller.resume());
  network.watch((online) => controller.setOnline(online));
  return controller;
}

export function getDataController(): DataController {
  if (!shared) throw new Error("the device and event store is started in main.tsx, before any screen");
  return shared;
}

export function useFleet<T>(select: (lists: FleetLists) => T): T {
  return useStore(getDataController().lists, select);
}

export function useConnection(): ConnectionState {
  return useStore(getDataController().connection);
}

/** The device's whole record, fresh with every answer; undefined for no device and until it arrives. */
export function useDeviceRecord(id: number | undefined): DeviceItem | undefined {
  const controller = getDataController();
  useEffect(() => (id === undefined ? undefined : controller.watch(id)), [controller, id]);
  return useStore(controller.lists, (lists) => (id === undefined ? undefined : lists.records.get(id)));
}
