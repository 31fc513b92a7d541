// The report document screens: one implementation, told apart by this table.

import type { RoutesNamedBy } from "@/navigation/routeTable";

/** The report screens are routes of one device and a period. */
type ReportRoute = RoutesNamedBy<"period">;

export type ReportRequest = "getReport" | "getReportStop" | "getReportHtml";

export interface ReportMember {
  readonly route: ReportRoute;
  readonly request: ReportRequest;
  /** The documents-folder copy is named word + "-" + n. */
  readonly copyWord: string;
  /** The downloads copy is named prefix + n. */
  readonly savePrefix: string;
  readonly format: "pdf" | "html";
}

const pdf = (
  route: ReportRoute,
  request: ReportRequest,
  copyWord: string,
  savePrefix: string,
): ReportMember => ({
  route,
  request,
  copyWord,
  savePrefix,
  format: "pdf",
});

export const REPORT_ROUTE = pdf("/reportRoute", "getReport", "General", "General-");
// The saved event report begins in lower case, unlike its documents copy.
export const REPORT_EVENT = pdf("/reportEvent", "getReport", "Recorridos", "recorridos-");
export const REPORT_TRIP = pdf("/reportTrip", "getReport", "Eventos", "Eventos-");
export const REPORT_STOP = pdf("/reportStop", "getReportStop", "Geocercas", "Geocercas-");
export const REPORT_SUMMARY = pdf("/reportSummary", "getReport", "Horas-Trabajo", "Horas-Trabajo-");
export const REPORT_FUEL: ReportMember = {
  route: "/reportFuel",
  request: "getReportHtml",
  copyWord: "work",
  savePrefix: "fuel-",
  format: "html",
};

export type TileIcon = "chart" | "info" | "timeline" | "block" | "list";

export interface ReportTile {
  /** A translation key. */
  readonly label: string;
  readonly icon: TileIcon;
  readonly member: ReportMember;
  readonly type: number;
}

/** The report list's tiles, in their order. */
export const REPORT_TILES: readonly ReportTile[] = [
  { label: "generalInformation", icon: "chart", member: REPORT_ROUTE, type: 1 },
  { label: "drivesAndStops", icon: "info", member: REPORT_EVENT, type: 3 },
  { label: "reportEvents", icon: "timeline", member: REPORT_TRIP, type: 8 },
  { label: "geofenceInOut", icon: "block", member: REPORT_STOP, type: 7 },
  { label: "workHoursDaily", icon: "list", member: REPORT_SUMMARY, type: 48 },
];
