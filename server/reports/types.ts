/** Report type numbers the platform generates, with the title printed on each report. */
export const REPORT_TITLES = {
  1: "General Information",
  3: "Drives and Stops",
  7: "Geofence In/Out",
  8: "Events",
  48: "Work Hours Daily",
} as const;

export type ReportType = keyof typeof REPORT_TITLES;

export function isReportType(value: number): value is ReportType {
  return Object.hasOwn(REPORT_TITLES, value);
}

/** Period totals; durations in seconds, distances in km, speeds in km/h. */
export interface GeneralTotals {
  /** First movement of the period, as the platform prints times; absent when the device never moved. */
  routeStart?: string;
  routeEnd?: string;
  distanceKm: number;
  moveSeconds: number;
  stopSeconds: number;
  topSpeedKph: number;
  averageSpeedKph: number;
  fuelLiters: number;
}

export interface DriveRow {
  start: string;
  end: string;
  startAddress: string;
  endAddress: string;
  durationSeconds: number;
  distanceKm: number;
  maxSpeedKph: number;
}

export interface StopRow {
  latitude: number;
  longitude: number;
  address: string;
  arrival: string;
  departure: string;
  durationSeconds: number;
}

export interface EventRow {
  time: string;
  type: string;
  message: string;
}

export interface GeofenceRow {
  geofence: string;
  enteredAt: string;
  /** Absent while the device is still inside at the end of the period. */
  leftAt?: string;
  durationSeconds: number;
}

export interface WorkHoursRow {
  /** The day, as the platform prints dates. */
  date: string;
  /** First and last engine activity of the day; absent on a day without work. */
  firstStart?: string;
  lastEnd?: string;
  moveSeconds: number;
  idleSeconds: number;
  stopSeconds: number;
  distanceKm: number;
}

/** Everything a PDF report prints; the renderer picks the sections its type needs. */
export interface ReportInput {
  type: ReportType;
  deviceName: string;
  periodFrom: string;
  periodTo: string;
  general: GeneralTotals;
  drives: DriveRow[];
  stops: StopRow[];
  events: EventRow[];
  geofences: GeofenceRow[];
  workHours: WorkHoursRow[];
}

export interface FuelRow {
  time: string;
  levelLiters: number;
  consumedLiters: number;
  distanceKm: number;
}

export interface FuelReportInput {
  deviceName: string;
  periodFrom: string;
  periodTo: string;
  rows: FuelRow[];
}
