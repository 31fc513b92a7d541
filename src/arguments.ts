// Argument records that a screen hands to the screen it opens.

import type { DeviceItem } from "./model/device";
import type { Event } from "./model/event";
import type { Geofence } from "./model/geofence";
import type { PlayBackRoute } from "./model/history";

/** One device, for live tracking, the dashboard and device information. */
export interface DeviceArguments {
  readonly kind: "device";
  readonly id: number;
  readonly name: string;
  readonly device: DeviceItem;
}

/** One device and a period, for history, reports and the geofence and alert lists. */
export interface ReportArguments {
  readonly kind: "report";
  readonly id: number;
  readonly fromDate: string;
  readonly fromTime: string;
  readonly toDate: string;
  readonly toTime: string;
  readonly name: string;
  /** Report type number; 0 where no report is meant. */
  readonly type: number;
}

/** What the geofence list opens with for a device: the device's id, empty texts, type 0. */
export function deviceFencesArguments(id: number): ReportArguments {
  return { kind: "report", id, fromDate: "", fromTime: "", toDate: "", toTime: "", name: "", type: 0 };
}

/** One stop of a stop report. */
export interface StopArguments {
  readonly kind: "stop";
  readonly name: string;
  readonly route: PlayBackRoute;
}

/** One event. */
export interface ReportEventArgument {
  readonly kind: "event";
  readonly event: Event;
}

/** One geofence (a new empty one when a geofence is to be added). */
export interface FenceArguments {
  readonly kind: "fence";
  readonly fence: Geofence;
  readonly name: string;
}

type RouteArguments =
  DeviceArguments | ReportArguments | StopArguments | ReportEventArgument | FenceArguments;

function isKind<K extends RouteArguments["kind"]>(kind: K) {
  return (value: unknown): value is Extract<RouteArguments, { kind: K }> =>
    typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === kind;
}

export const isDeviceArguments = isKind("device");
export const isReportArguments = isKind("report");
export const isStopArguments = isKind("stop");
export const isReportEventArgument = isKind("event");
export const isFenceArguments = isKind("fence");
