import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";
import type { Device, DeviceItem } from "../model/device";
import type { Event } from "../model/event";
import { appLifecycle } from "../platform/lifecycle";
import { APIService } from "../services/APIService";
import { debug } from "../util/debug";
import { settingsStore } from "./settings";
import { USER_API_HASH } from "./settingsKeys";

export interface FleetLists {
  devices: Device[];
  deviceItems: DeviceItem[];
  events: Event[];
}

/** The two server reads the store makes; tests hand in their own. */
export interface FleetSource {
  getDevices(): Promise<Device[]>;
  getEventList(): Promise<Event[] | null>;
}

export const REFRESH_PERIOD_MS = 5000;

export function flattenGroups(devices: readonly Device[]): DeviceItem[] {
  return devices.flatMap((group) => group.items ?? []);
}

/**
 * Latest-wins ordering for overlapping fetches: each fetch takes a ticket when it starts, and its answer is
 * applied only if no fetch started after it has been applied already.
 */
function latestWins() {
  let issued = 0;
  let applied = 0;
  return {
    start: () => ++issued,
    isCurrent(ticket: number): boolean {
      if (ticket < applied) return false;
      applied = ticket;
      return true;
    },
  };
}

export class DataController {
  readonly lists: StoreApi<FleetLists> = createStore<FleetLists>(() => ({
    devices: [],
    deviceItems: [],
    events: [],
  }));
  private readonly deviceOrder = latestWins();
  private readonly eventOrder = latestWins();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly source: FleetSource,
    private readonly signedIn: () => boolean,
  ) {}

  /** The first fetch and the periodic refresh; runs once. */
  updateDevices(): void {
    if (this.timer !== undefined) return;
    this.refresh();
    this.timer = setInterval(() => this.refresh(), REFRESH_PERIOD_MS);
  }

  /** Fetches both lists now, if signed in. */
  refresh(): void {
    if (!this.signedIn()) return;
    void this.getDevices();
    void this.getEvents();
  }

  async getDevices(): Promise<void> {
    const ticket = this.deviceOrder.start();
    try {
      const devices = await this.source.getDevices();
      if (!this.deviceOrder.isCurrent(ticket)) return;
      // Both lists in one change, so no observer ever sees a half-filled device list.
      this.lists.setState({ devices, deviceItems: flattenGroups(devices) });
    } catch (error) {
      debug("device refresh failed; keeping the last lists", error);
    }
  }

  async getEvents(): Promise<void> {
    const ticket = this.eventOrder.start();
    try {
      const events = await this.source.getEventList();
      if (events === null || !this.eventOrder.isCurrent(ticket)) return;
      this.lists.setState({ events });
    } catch (error) {
      debug("event refresh failed; keeping the last events", error);
    }
  }
}

let shared: DataController | undefined;

/** The process-wide store, created and started on first use; it outlives every screen and restart. */
export function getDataController(): DataController {
  if (!shared) {
    const controller = new DataController(APIService, () => settingsStore().has(USER_API_HASH));
    shared = controller;
    controller.updateDevices();
    // Back from the background: fresh data now rather than at the next tick.
    appLifecycle.onResume(() => controller.refresh());
  }
  return shared;
}

export function useFleet<T>(select: (lists: FleetLists) => T): T {
  return useStore(getDataController().lists, select);
}
