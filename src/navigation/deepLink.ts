// Addresses the app can be started with, read into the route to open and the record to open it with. Which
// routes an address can name, and how, is the route table's address form.

import { type DeviceArguments, deviceFencesArguments, type ReportArguments } from "@/arguments";
import type { DeviceItem } from "@/model/device";
import { newGeofence } from "@/model/geofence";
import { addressForm, isRouteName, type RoutesNamedBy } from "./routeTable";
import type { Navigation } from "./useNavigation";

interface Period {
  readonly fromDate: string;
  readonly fromTime: string;
  readonly toDate: string;
  readonly toTime: string;
  readonly type: number;
}

export type DeepLink =
  | { readonly form: "plain"; readonly route: RoutesNamedBy<"plain"> }
  | { readonly form: "newFence"; readonly route: RoutesNamedBy<"newFence"> }
  | { readonly form: "device"; readonly route: RoutesNamedBy<"device">; readonly deviceId: number }
  | {
      readonly form: "deviceFences";
      readonly route: RoutesNamedBy<"deviceFences">;
      readonly deviceId: number;
    }
  | {
      readonly form: "period";
      readonly route: RoutesNamedBy<"period">;
      readonly deviceId: number;
      readonly period: Period;
    };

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
 * The screen an address opens, when it names a route whose record the address can make. Sign-in, the shell
 * and screens that need a record no address carries (one event, one stop, one geofence) are never opened
 * this way.
 */
export function readDeepLink(address: string): DeepLink | undefined {
  let url: URL;
  try {
    url = new URL(address, "http://app.invalid");
  } catch {
    return undefined;
  }
  const route = url.pathname;
  if (!isRouteName(route)) return undefined;
  const form = addressForm(route);
  if (form === "none") return undefined;
  if (form === "plain" || form === "newFence") return { form, route } as DeepLink;
  const deviceId = wholeNumber(url.searchParams.get("id"));
  if (deviceId === undefined) return undefined;
  if (form !== "period") return { form, route, deviceId } as DeepLink;
  const wanted = period(url.searchParams);
  return wanted === undefined ? undefined : ({ form, route, deviceId, period: wanted } as DeepLink);
}

/**
 * Opens the link's screen with the record it needs; nothing for a link that names a device the account
 * does not have.
 */
export function openDeepLink(
  link: DeepLink,
  device: DeviceItem | undefined,
  navigation: Pick<Navigation, "open">,
): void {
  const name = device?.name ?? "";
  if (link.form === "plain") navigation.open(link.route);
  else if (link.form === "newFence")
    navigation.open(link.route, { kind: "fence", fence: newGeofence(), name: "" });
  else if (device === undefined) return;
  else if (link.form === "device") {
    const args: DeviceArguments = { kind: "device", id: link.deviceId, name, device };
    navigation.open(link.route, args);
  } else if (link.form === "period") {
    const args: ReportArguments = { kind: "report", id: link.deviceId, name, ...link.period };
    navigation.open(link.route, args);
  } else navigation.open(link.route, deviceFencesArguments(link.deviceId));
}
