// Every route of the app: the argument record it opens with and how an address the app is opened at names
// it. Route names, typed navigation and deep links are all read from here; the screen of each route is in
// src/routes.tsx, which must give one for every name.

// A relative import: vite.config.ts reads this table before its "@/" alias exists.
import {
  isDeviceArguments,
  isFenceArguments,
  isReportArguments,
  isReportEventArgument,
  isStopArguments,
} from "../arguments";

/**
 * How an address names the route: "none", no address opens it (sign-in, the shell, one event, stop or
 * geofence); "plain", the path alone; "device", `?id=`; "period", `?id=&from=&to=` and an optional `&type=`;
 * "deviceFences", the geofence list of device `?id=`; "newFence", the add-geofence screen.
 */
export type AddressForm = "none" | "plain" | "device" | "period" | "deviceFences" | "newFence";

interface RouteEntry {
  /** The record the screen opens with; null for a screen opened without one. */
  readonly args: ((value: unknown) => boolean) | null;
  readonly address: AddressForm;
}

const device = { args: isDeviceArguments, address: "device" } as const;
const period = { args: isReportArguments, address: "period" } as const;
const plain = { args: null, address: "plain" } as const;
const inApp = { args: null, address: "none" } as const;

export const ROUTE_TABLE = {
  "/": inApp,
  "/login": inApp,
  "/home": inApp,
  "/trackDevice": device,
  "/deviceDashboard": device,
  "/deviceInfo": device,
  "/reportList": period,
  "/reportRoute": period,
  "/reportEvent": period,
  "/reportTrip": period,
  "/reportFuel": period,
  "/reportTripView": period,
  "/reportStopView": period,
  "/reportStop": period,
  "/reportSummary": period,
  "/reportSummaryView": period,
  "/playback": period,
  "/historyRoute": plain,
  "/notificationType": plain,
  "/eventMap": { args: isReportEventArgument, address: "none" },
  "/notificationMap": { args: isReportEventArgument, address: "none" },
  "/geofence": { args: isFenceArguments, address: "none" },
  "/geofenceList": { args: isReportArguments, address: "deviceFences" },
  "/geofenceAdd": { args: isFenceArguments, address: "newFence" },
  "/alertList": plain,
  "/notification": plain,
  "/stopMap": { args: isStopArguments, address: "none" },
  "/addDevice": plain,
} as const satisfies Record<string, RouteEntry>;

type RouteTable = typeof ROUTE_TABLE;

export type RouteName = keyof RouteTable;

export const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as RouteName[];

type Guarded<G> = G extends (value: unknown) => value is infer A ? A : never;

/** The record a route opens with; never for a route opened without one. */
export type RouteArgs<R extends RouteName> = Guarded<RouteTable[R]["args"]>;

/** What `open` takes after the route: the route's record, or nothing. */
export type RouteArgsParam<R extends RouteName> = [RouteArgs<R>] extends [never] ? [] : [args: RouteArgs<R>];

/** The routes an address names in the given form. */
export type RoutesNamedBy<F extends AddressForm> = {
  [R in RouteName]: RouteTable[R]["address"] extends F ? R : never;
}[RouteName];

export function addressForm(route: RouteName): AddressForm {
  return ROUTE_TABLE[route].address;
}

export function isRouteName(path: string): path is RouteName {
  return Object.hasOwn(ROUTE_TABLE, path);
}
