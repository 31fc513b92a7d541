// Addresses the app can be started with, read into the route to open and how to make its argument record.

import type { DeviceArguments, FenceArguments, ReportArguments } from "../arguments";
import type { DeviceItem } from "../model/device";
import { newGeofence } from "../model/geofence";
import type { RouteName } from "./routeNames";

/** Screens of one device: `?id=`. */
const DEVICE_ROUTES: readonly RouteName[] = ["/trackDevice", "/deviceDashboard", "/deviceInfo"];

/** Screens of one device and a period: `?id=&from=&to=`, and `&type=` for those that read one. */
const PERIOD_ROUTES: readonly RouteName[] = [
  "/reportList",
  "/reportRoute",
  "/reportEvent",
  "/reportTrip",
  "/reportFuel",
  "/reportTripView",
  "/reportStopView",
  "/reportStop",
  "/reportSummary",
  "/reportSummaryView",
  "/playback",
];

/** Screens opened without a record, or with one that needs nothing from the address. */
const PLAIN_ROUTES: readonly RouteName[] = [
  "/historyRoute",
  "/notificationType",
  "/notification",
  "/alertList",
  "/geofenceAdd",
  "/addDevice",
];

/** The geofence list takes the device it was opened for (`?id=`), like the device dashboard gives it. */
const FENCE_LIST_ROUTE: RouteName = "/geofenceList";

export interface DeepLink {
  readonly route: RouteName;
  /** The device the record is made from; absent for screens that need none. */
  readonly deviceId?: number;
  /** For the screens of a period. */
  readonly period?: Period;
}

interface Period {
  readonly fromDate: string;
  readonly fromTime: string;
  readonly toDate: string;
  readonly toTime: string;
  readonly type: number;
}

const WHOLE_NUMBER = /^\d{1,15}$/;
// As the period dialog writes a moment: "yyyy-MM-dd", then a time of day when it has one.
const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function wholeNumber(text: string | null): number | undefined {
  return text !== null && WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/** A moment's date and time texts ("00:00:00" when it names a whole day); undefined unless it is a real one. */
function moment(text: string | null): { date: string; time: string } | undefined {
  const parts = text === null ? null : MOMENT.exec(text);
  if (parts === null) return undefined;
  const [, year, month, day, hour = "00", minute = "00", second = "00"] = parts;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  const realDay = date.getMonth() === Number(month) - 1 && date.getDate() === Number(day);
  if (!realDay || Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return undefined;
  return { date: `${year}-${month}-${day}`, time: `${hour}:${minute}:${second}` };
}

function period(query: URLSearchParams): Period | undefined {
  const from = moment(query.get("from"));
  const to = moment(query.get("to"));
  const typeText = query.get("type");
  const type = typeText === null ? 0 : wholeNumber(typeText);
  if (from === undefined || to === undefined || type === undefined) return undefined;
  return { fromDate: from.date, fromTime: from.time, toDate: to.date, toTime: to.time, type };
}

/**
 * The screen an address opens, when it names a route with a screen (`hasScreen`) whose record the address
 * can make. Sign-in, the shell and screens that need a record no address carries (one event, one stop, one
 * geofence) are never opened this way.
 */
export function readDeepLink(
  address: string,
  hasScreen: (route: RouteName) => boolean,
): DeepLink | undefined {
  let url: URL;
  try {
    url = new URL(address, "http://app.invalid");
  } catch {
    return undefined;
  }
  const route = [...DEVICE_ROUTES, ...PERIOD_ROUTES, ...PLAIN_ROUTES, FENCE_LIST_ROUTE].find(
    (name) => name === url.pathname,
  );
  if (route === undefined || !hasScreen(route)) return undefined;
  if (PLAIN_ROUTES.includes(route)) return { route };
  const deviceId = wholeNumber(url.searchParams.get("id"));
  if (deviceId === undefined) return undefined;
  if (!PERIOD_ROUTES.includes(route)) return { route, deviceId };
  const wanted = period(url.searchParams);
  return wanted === undefined ? undefined : { route, deviceId, period: wanted };
}

/** The argument record of a link, with its device when it names one. */
export function deepLinkArgs(link: DeepLink, device: DeviceItem | undefined): object | undefined {
  const name = device?.name ?? "";
  if (link.route === "/geofenceAdd") {
    const args: FenceArguments = { kind: "fence", fence: newGeofence(), name: "" };
    return args;
  }
  if (link.deviceId === undefined || device === undefined) return undefined;
  if (link.period !== undefined) {
    const args: ReportArguments = { kind: "report", id: link.deviceId, name, ...link.period };
    return args;
  }
  if (link.route === FENCE_LIST_ROUTE) {
    const args: ReportArguments = {
      kind: "report",
      id: link.deviceId,
      fromDate: "",
      fromTime: "",
      toDate: "",
      toTime: "",
      name: "",
      type: 0,
    };
    return args;
  }
  const args: DeviceArguments = { kind: "device", id: link.deviceId, name, device };
  return args;
}
