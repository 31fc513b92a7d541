/*
 * Declares the state that the platform keeps in memory and holds the rules for its alerts and
 * change log. An event counts as recorded when a matching alert was switched on at the event's own
 * time, so alerts keep their history of switches and not just a current flag. The log of change
 * requests is trimmed as it grows.
 */
import type { SessionBook } from "./api/sessionBook";
import type { ScenarioName } from "./options";
import type { EventType, FleetEvent } from "./sim/events";
import type { Fleet } from "./sim/fleetTypes";
import type { Fence } from "./sim/geofences";

export interface Account {
  id: number;
  email: string;
  password: string;
  apiHash: string;
  expirationDate: string | null;
  plan: string;
  devicesLimit: number;
  groupId: number;
}

export type AlertKind = "overspeed" | "geofence_inout" | "ignition" | "sos";

export interface Alert {
  id: number;
  name: string;
  kind: AlertKind;
  /** State before the first switch. */
  initiallyActive: boolean;
  /** Every switch made through the API, oldest first; events are recorded only while on. */
  switches: { at: number; active: boolean }[];
  geofenceIds: number[];
  createdAt: string;
  updatedAt: string;
}

export interface Share {
  id: number;
  hash: string;
  name: string;
  deviceIds: number[];
  expirationText: string;
  expiresAt: number;
  deleteAfterExpiration: boolean;
}

export type ReportFormat = "pdf" | "html";

export interface StoredReport {
  id: string;
  format: ReportFormat;
  type: number;
  deviceId: number;
  from: number;
  to: number;
  lang: string;
  createdAt: number;
}

/** A change request as received, for tests to read back. */
export interface ChangeRecord {
  at: number;
  path: string;
  fields: Record<string, string>;
}

export interface PlatformState {
  scenario: ScenarioName;
  seed: number;
  fleet: Fleet;
  account: Account;
  sessions: SessionBook;
  alerts: Alert[];
  fences: Fence[];
  /** False where the scenario wants only hand-made events. */
  scheduleEvents: boolean;
  /** The event list's length, at most. */
  eventListLength: number;
  handEvents: FleetEvent[];
  shares: Map<string, Share>;
  reports: Map<string, StoredReport>;
  /**
   * Oldest first; recordChange keeps it to the latest MAX_CHANGES.
   */
  changes: ChangeRecord[];
  nextIds: { device: number; share: number; event: number };
}

/**
 * Replays the switches up to t, which relies on their being in time order. With an alert initially
 * on, switched off at 100 and on at 200, the answer is off at 150 and on at 200, since a switch
 * counts from its own moment.
 */
function alertActiveAt(alert: Alert, t: number): boolean {
  let active = alert.initiallyActive;
  for (const change of alert.switches) {
    if (change.at > t) break;
    active = change.active;
  }
  return active;
}

/**
 * Takes the last switch without comparing its time to any clock.
 */
export function alertActiveNow(alert: Alert): boolean {
  return alert.switches.length > 0 ? alert.switches[alert.switches.length - 1].active : alert.initiallyActive;
}

/**
 * Being a Record over EventType, this makes the type checker demand an entry for each new event
 * type.
 */
const ALERT_OF_EVENT: Record<EventType, AlertKind | undefined> = {
  ignition_on: "ignition",
  ignition_off: "ignition",
  overspeed: "overspeed",
  zone_in: "geofence_inout",
  zone_out: "geofence_inout",
  custom: undefined,
};

/** Whether the account records an event: its alert was on at the time, and its geofence still exists. */
export function isRecorded(state: PlatformState, event: FleetEvent): boolean {
  const kind = ALERT_OF_EVENT[event.type];
  // Custom events belong to no alert, so neither switches nor geofences can hide them.
  if (kind === undefined) return true;
  // Looks at the fences as they are now, so removing one also hides its past events.
  if (event.fenceId !== undefined && !state.fences.some((fence) => fence.id === event.fenceId)) return false;
  // One matching alert is enough. Its geofence list matters only for events that carry a fence.
  return state.alerts.some(
    (alert) =>
      alert.kind === kind &&
      alertActiveAt(alert, event.time) &&
      (event.fenceId === undefined || alert.geofenceIds.includes(event.fenceId)),
  );
}

const MAX_CHANGES = 500;

export function recordChange(state: PlatformState, change: ChangeRecord): void {
  state.changes.push(change);
  // Trims in place, so other holders of the array see the same list; the 501st entry pushes out
  // the first.
  if (state.changes.length > MAX_CHANGES) state.changes.splice(0, state.changes.length - MAX_CHANGES);
}
