// The only client of the platform's web API. Every operation builds its query in the platform's order,
// sends through the transport and answers its fixed failure result for any status but 200; only a
// transport failure, a missing stored hash or language, or an unreadable answer rejects; login alone
// answers null when nothing came back.

import { SERVER_URL } from "@/config";
import { readLogin, readUser, type User } from "@/model/account";
import { type Alert, readAlertList } from "@/model/alert";
import type { Device } from "@/model/device";
import { readSavedCommands, type SavedCommand } from "@/model/deviceAnswers";
import { type Event, readEventList } from "@/model/event";
import { type Geofence, readGeofenceList } from "@/model/geofence";
import { type PositionHistory, readPositionHistory } from "@/model/history";
import { type RouteReport, readRouteReport } from "@/model/report";
import { readShareAnswer, type ShareModel } from "@/model/share";
import { type HttpRequest, type HttpResponse, httpTransport as transport } from "@/platform/http";
import { debug } from "@/util/debug";
import { type AddDeviceOutcome, addDeviceOutcome } from "./addDeviceOutcome";
import { readAnswer, readDeviceGroups, readListAnswer } from "./fleetAnswers";
import { type Outcome, outcomeOf } from "./outcome";
import { buildQuery, formBody } from "./queryString";
import { bodyJson, bodyText, decodeBody } from "./responseDecoding";
import { settingsStore } from "./settings/settings";
import { LANGUAGE, type TextKey, USER_API_HASH } from "./settings/settingsKeys";

/** The shared header map, empty at start: entries set by one operation go with every later request that sends it. */
const headers: Record<string, string> = {};

const JSON_CONTENT = "application/json; charset=utf-8";
const FORM_CONTENT = "application/x-www-form-urlencoded; charset=UTF-8";

/** A stored value an operation needs is missing; nothing was sent. */
export class MissingSettingError extends Error {
  constructor(readonly key: string) {
    super(`"${key}" is not stored; the request was not sent`);
    this.name = "MissingSettingError";
  }
}

type Pairs = ReadonlyArray<readonly [name: string, value: string]>;

interface Call {
  method: "GET" | "POST";
  path: string;
  query: Pairs;
  /** Send the shared header map, after setting these entries in it. Absent: no header map at all. */
  shared?: Readonly<Record<string, string>>;
  form?: Pairs;
}

function stored(key: TextKey): string {
  const value = settingsStore().getString(key);
  // An empty value is as good as none: the platform must never see "user_api_hash=" or "lang=".
  if (value === undefined || value === "") throw new MissingSettingError(key);
  return value;
}

function hash(): readonly [string, string] {
  return ["user_api_hash", stored(USER_API_HASH)];
}

function lang(): readonly [string, string] {
  return ["lang", stored(LANGUAGE)];
}

function request(call: Call): HttpRequest {
  if (call.shared) Object.assign(APIService.headers, call.shared);
  // The query carries the hash or the credentials: only the path is ever logged.
  debug("api", call.method, call.path);
  return {
    method: call.method,
    url: `${APIService.serverURL}${call.path}?${buildQuery(call.query)}`,
    headers: call.shared ? { ...APIService.headers } : undefined,
    body: call.form && formBody(call.form),
  };
}

function send(call: Call): Promise<HttpResponse> {
  return transport.send(request(call));
}

async function answer(call: Call): Promise<HttpResponse> {
  const response = await send(call);
  if (response.status !== 200) debug("api", call.path, "answered", response.status);
  return response;
}

async function read<T, F>(call: Call, reader: (json: unknown) => T, failure: F): Promise<T | F> {
  return readAnswer(await answer(call), reader, failure);
}

async function readList<T>(call: Call, reader: (json: unknown) => T[]): Promise<T[] | null> {
  return readListAnswer(await answer(call), reader);
}

function updateCookie(response: HttpResponse): void {
  const setCookie = response.header("set-cookie");
  if (setCookie === undefined) return;
  const end = setCookie.indexOf(";");
  APIService.headers.cookie = end < 0 ? setCookie : setCookie.slice(0, end);
}

/** What a login answered: the API hash and the body as received, or why not. */
export type LoginAnswer =
  | { readonly ok: true; readonly hash: string; readonly body: string }
  /** A 200 without a usable hash is refused too, with status 200. */
  | { readonly ok: false; readonly status: number; readonly message: string };

/** Null when nothing came back. */
async function login(email: string, password: string): Promise<LoginAnswer | null> {
  let response: HttpResponse;
  try {
    response = await send({
      method: "POST",
      path: "/api/login",
      query: [
        ["email", email],
        ["password", password],
      ],
      shared: { "content-type": JSON_CONTENT },
    });
  } catch (error) {
    debug("api login sent nothing back", error instanceof Error ? error.name : typeof error);
    return null;
  }
  updateCookie(response);
  const message = bodyText(response);
  if (response.status !== 200) return { ok: false, status: response.status, message };
  let hash: string | undefined;
  try {
    hash = readLogin(JSON.parse(message)).user_api_hash;
  } catch (error) {
    debug("login answer unreadable", error instanceof Error ? error.name : typeof error);
  }
  // The body is kept as it came, marks and all.
  return hash ? { ok: true, hash, body: decodeBody(response) } : { ok: false, status: 200, message };
}

async function getUserData(): Promise<User | null> {
  return read({ method: "GET", path: "/api/get_user_data", query: [hash(), lang()] }, readUser, null);
}

async function activateFCM(token: string): Promise<Outcome> {
  return outcomeOf(
    await send({ method: "GET", path: "/api/fcm_token", query: [hash(), ["token", token]], shared: {} }),
  );
}

const deviceListCall = (): Call => ({ method: "GET", path: "/api/get_devices", query: [hash(), lang()] });

async function getDevices(): Promise<Device[]> {
  return read(deviceListCall(), readDeviceGroups, []);
}

const ACCEPT_JSON = { Accept: "application/json" };

const eventListCall = (): Call => ({
  method: "GET",
  path: "/api/get_events",
  query: [hash(), lang()],
  shared: ACCEPT_JSON,
});

async function getEventList(): Promise<Event[] | null> {
  return readList(eventListCall(), readEventList);
}

/** The store's two reads as requests, for its worker to send; they carry the hash. */
function deviceListRequest(): HttpRequest {
  return request(deviceListCall());
}

function eventListRequest(): HttpRequest {
  return request(eventListCall());
}

async function getAlertList(): Promise<Alert[] | null> {
  return readList(
    { method: "GET", path: "/api/get_alerts", query: [hash(), lang()], shared: ACCEPT_JSON },
    readAlertList,
  );
}

async function getGeoFences(): Promise<Geofence[] | null> {
  return readList(
    { method: "GET", path: "/api/get_geofences", query: [hash(), lang()], shared: ACCEPT_JSON },
    readGeofenceList,
  );
}

/** The device's saved commands; null on any status but 200. */
async function getSavedCommands(deviceId: number): Promise<SavedCommand[] | null> {
  const response = await send({
    method: "GET",
    path: "/api/get_device_commands",
    query: [hash(), lang(), ["device_id", String(deviceId)]],
  });
  return response.status === 200 ? readSavedCommands(bodyJson(response)) : null;
}

async function getHistory(
  deviceId: number,
  fromDate: string,
  fromTime: string,
  toDate: string,
  toTime: string,
): Promise<PositionHistory | null> {
  const query: Pairs = [
    hash(),
    lang(),
    ["from_date", fromDate],
    ["from_time", fromTime],
    ["to_date", toDate],
    ["to_time", toTime],
    ["device_id", String(deviceId)],
  ];
  return read({ method: "GET", path: "/api/get_history", query }, readPositionHistory, null);
}

function reportQuery(
  deviceId: number,
  dateFrom: string,
  dateTo: string,
  type: number,
  format: "pdf" | "html",
  geofences: boolean,
): Pairs {
  return [
    hash(),
    lang(),
    ["date_from", dateFrom],
    ["devices[]", String(deviceId)],
    ...(geofences ? [["geofences[]", "0"] as const] : []),
    ["date_to", dateTo],
    ["format", format],
    ["type", String(type)],
    ["daily", "0"],
    ["weekly", "0"],
    ["monthly", "0"],
  ];
}

function report(query: Pairs): Promise<RouteReport | null> {
  return read({ method: "GET", path: "/api/generate_report", query }, readRouteReport, null);
}

async function getReport(
  deviceId: number,
  dateFrom: string,
  dateTo: string,
  type: number,
): Promise<RouteReport | null> {
  return report(reportQuery(deviceId, dateFrom, dateTo, type, "pdf", false));
}

async function getReportStop(
  deviceId: number,
  dateFrom: string,
  dateTo: string,
  type: number,
): Promise<RouteReport | null> {
  return report(reportQuery(deviceId, dateFrom, dateTo, type, "pdf", true));
}

async function getReportHtml(
  deviceId: number,
  dateFrom: string,
  dateTo: string,
  type: number,
): Promise<RouteReport | null> {
  return report(reportQuery(deviceId, dateFrom, dateTo, type, "html", false));
}

/** The file a report answer points at; null on any status but 200. */
async function getReportFile(url: string): Promise<Uint8Array | null> {
  const response = await transport.send({ method: "GET", url });
  return response.status === 200 ? response.bytes : null;
}

type Coordinate = number | string;

function geocoderCall(lat: Coordinate, lon: Coordinate): Call {
  return {
    method: "GET",
    path: "/api/geo_address",
    // The hash goes last on this one.
    query: [["lat", String(lat)], ["lon", String(lon)], hash()],
    shared: { "content-type": FORM_CONTENT },
  };
}

/** The address as a JSON string, quotes included; "" when the server refuses. */
async function getGeocoderAddress(lat: Coordinate, lon: Coordinate): Promise<string> {
  const response = await send(geocoderCall(lat, lon));
  return response.status === 200 ? bodyText(response) : "";
}

/** The answer's body text as received, quotes included, whatever the status. */
async function getGeocoder(lat: Coordinate, lon: Coordinate): Promise<string> {
  return bodyText(await send(geocoderCall(lat, lon)));
}

function change(path: string, query: Pairs, form?: Pairs): Promise<HttpResponse> {
  return send({ method: "POST", path, query, shared: { "content-type": FORM_CONTENT }, form });
}

async function changeOutcome(path: string, query: Pairs, form?: Pairs): Promise<Outcome> {
  return outcomeOf(await change(path, query, form));
}

async function activateAlert(alertId: string | number, active: boolean): Promise<Outcome> {
  return changeOutcome(
    "/api/change_active_alert",
    [hash()],
    [
      ["id", String(alertId)],
      ["active", active ? "true" : "false"],
    ],
  );
}

async function activateDevice(deviceId: number, active: boolean): Promise<Outcome> {
  return changeOutcome(
    "/api/change_active_device",
    [hash()],
    [
      ["id", String(deviceId)],
      ["active", active ? "1" : "0"],
    ],
  );
}

/** `data` is the typed text of a custom command; saved and engine commands have none. */
async function sendCommands(deviceId: number, type: string, data?: string): Promise<Outcome> {
  const fields: Pairs = [
    ["id", ""],
    ["device_id", String(deviceId)],
    ["type", type],
    ...(data === undefined ? [] : [["data", data] as const]),
  ];
  return changeOutcome("/api/send_gprs_command", [hash(), lang()], fields);
}

async function destroyGeofence(geofenceId: string | number): Promise<Outcome> {
  return outcomeOf(
    await send({
      method: "GET",
      path: "/api/destroy_geofence",
      query: [hash(), lang(), ["geofence_id", String(geofenceId)]],
      shared: { "content-type": FORM_CONTENT },
    }),
  );
}

async function addDevice(name: string, imei: string): Promise<AddDeviceOutcome> {
  const response = await change(
    "/api/add_device",
    [hash(), lang()],
    [
      ["name", name],
      ["imei", imei],
      ["icon_id", "54"],
      ["fuel_measurement_id", "1"],
      ["tail_length", "5"],
      ["min_moving_speed", "6"],
      ["min_fuel_fillings", "10"],
      ["min_fuel_thefts", "10"],
    ],
  );
  return addDeviceOutcome(response);
}

async function changePassword(password: string): Promise<Outcome> {
  return changeOutcome(
    "/api/change_password",
    [hash()],
    [
      ["password", password],
      ["password_confirmation", password],
    ],
  );
}

/** `expirationDate` is "yyyy-MM-dd HH:mm:ss" local time. The answer is read whatever its status. */
async function generateShare(deviceId: number, expirationDate: string, name: string): Promise<ShareModel> {
  const response = await change("/api/sharing", [
    hash(),
    ["active", "1"],
    ["name", name],
    ["expiration_date", expirationDate],
    ["delete_after_expiration", "1"],
    ["devices%5B%5D", String(deviceId)],
  ]);
  return readShareAnswer(bodyJson(response));
}

export const APIService = {
  /** Base URL without a trailing "/"; empty means the page's own origin in the browser. */
  serverURL: SERVER_URL,
  headers,
  updateCookie,
  login,
  getUserData,
  activateFCM,
  getDevices,
  getEventList,
  deviceListRequest,
  eventListRequest,
  getAlertList,
  getGeoFences,
  getSavedCommands,
  getHistory,
  getReport,
  getReportStop,
  getReportHtml,
  getReportFile,
  getGeocoderAddress,
  getGeocoder,
  activateAlert,
  activateDevice,
  sendCommands,
  destroyGeofence,
  addDevice,
  changePassword,
  generateShare,
};
