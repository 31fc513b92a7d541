/*
 * Runs the record readers on small sample answers and checks three things: that toJson undoes a
 * read, that list answers survive a bad record but not a bad list, and that the single-record
 * answers keep or refuse what they should. The samples are plain objects, so each case goes
 * straight from input to reader with no server between. Wrong shapes are expected to surface as a
 * ReadError whose message quotes the path.
 */
import { describe, expect, it } from "vitest";
import { readLogin, readUser } from "./account";
import { readAlert, readAlertList } from "./alert";
import { readAddDeviceAnswer, readSavedCommands } from "./deviceAnswers";
import { readEvent, readEventList } from "./event";
import { newGeofence, readGeofence, readGeofenceList } from "./geofence";
import { ReadError } from "./reader";
import { readRouteReport } from "./report";
import { readShareAnswer, readShareModel } from "./share";
import { toJson } from "./toJson";

// Every server record written back to JSON reads as the same record again.
const roundTrips: [string, (json: unknown) => object, Record<string, unknown>][] = [
  [
    "Event",
    readEvent,
    { id: 1, message: "Moved", latitude: 4.6, longitude: "-74", device_name: "Van", speed: 0 },
  ],
  [
    "Alert",
    readAlert,
    {
      id: 3,
      active: 1,
      name: "Speed",
      notifications: { push: true },
      schedule: 0,
      devices: [7],
      command: {},
    },
  ],
  [
    "Geofence",
    readGeofence,
    {
      id: 4,
      name: "Depot",
      type: "circle",
      radius: 150,
      center: { lat: 4.6, lng: -74 },
      polygon_color: "#ff0000",
    },
  ],
  ["Login", readLogin, { status: 1, user_api_hash: "abc" }],
  ["User", readUser, { email: "a@b.c", expiration_date: "2030-01-01", days_left: 30, devices_limit: 5 }],
  ["ShareModel", readShareModel, { id: 5, user_id: 1, name: "Van", hash: "h", active: "1" }],
];

describe("toJson", () => {
  // The tuple holds the reader beside its sample because the same reader is used twice, first on
  // the sample and then on what toJson wrote.
  it.each(roundTrips)("%s", (_name, read, json) => {
    const record = read(json);
    const written = toJson(record);
    // Compares names and order. Fields the sample lacks count as well, since toJson writes a key
    // for every field the record has, empty or not.
    expect(Object.keys(written)).toEqual(Object.keys(record));
    // Going through real JSON text matters: stringify drops undefined fields, so an empty field
    // lasts only because it was written as null, which reads as undefined again.
    expect(read(JSON.parse(JSON.stringify(written)))).toEqual(record);
  });

  it("writes empty fields as null", () => {
    // An empty answer still gives a record with both keys, and both are written out instead of
    // being dropped.
    expect(toJson(readLogin({}))).toEqual({ status: null, user_api_hash: null });
  });
});

describe("list answers", () => {
  // Each kind of list sits under its own key inside "items". The readers are wrapped in functions
  // so that a throw counts against its own case and not against building the table.
  it.each([
    ["events", () => readEventList({ items: { data: [{ id: 1 }, { id: 2 }] } }), 2],
    ["alerts", () => readAlertList({ items: { alerts: [{ id: 1 }] } }), 1],
    ["geofences", () => readGeofenceList({ items: { geofences: [] } }), 0],
    ["events without items", () => readEventList({}), 0],
    ["events with null data", () => readEventList({ items: { data: null } }), 0],
  ])("%s", (_name, read, count) => {
    // An absent or null list has to come back as a real empty array, because undefined has no
    // length and would fail here.
    expect(read()).toHaveLength(count);
  });

  // Leaving out records stops at the list: when "items" or the array inside it has the wrong type,
  // the whole read fails. The path shows how far reading got, "items" or "items.data".
  it.each([
    ["items not an object", { items: [] }, "items"],
    ["data not an array", { items: { data: "x" } }, "items.data"],
  ])("rejects %s", (_name, json, path) => {
    expect(() => readEventList(json)).toThrow(`"${path}"`);
  });

  // One record the client cannot read is left out; the others are shown.
  it.each([
    ["events", () => readEventList({ items: { data: [{ id: 1 }, 1, { id: 3, message: 5 }, { id: 4 }] } })],
    ["alerts", () => readAlertList({ items: { alerts: [{ id: 1 }, { id: 2, name: [] }, { id: 4 }] } })],
    [
      "geofences",
      () => readGeofenceList({ items: { geofences: [{ id: 1 }, { id: 2, name: {} }, { id: 4 }] } }),
    ],
  ])("keeps the readable %s", (_name, read) => {
    // In the events case the bare 1 is no object and the record with id 3 has a number as its
    // message, so both go. The ids 1 and 4 remain in the order received.
    expect(read().map((record) => record.id)).toEqual([1, 4]);
  });

  it("reads an answer that is not an object as unreadable", () => {
    // An array is an object to typeof, so this holds only because the readers refuse arrays where
    // an object is due.
    expect(() => readAlertList([])).toThrow(ReadError);
  });
});

describe("other answers", () => {
  it("newGeofence has every field empty", () => {
    const fence = newGeofence();
    expect(Object.values(fence).every((value) => value === undefined)).toBe(true);
    // The check above would also pass for an object with no fields, so this one makes sure that
    // the empty fields are really there as keys.
    expect(Object.keys(fence)).toContain("coordinates");
  });

  it("reads the report address and checks its status", () => {
    // The status 3 is checked and then dropped, so only the url comes back; a status of the wrong
    // type still fails the read.
    expect(readRouteReport({ status: 3, url: "u" })).toEqual({ url: "u" });
    expect(() => readRouteReport({ status: "ok", url: "u" })).toThrow('"status"');
  });

  // Missing and null data both read as undefined, which readShareAnswer itself turns into an
  // error. The text "x" fails when read as a share record, and the array fails before "data" is
  // looked up.
  it.each([
    ["no data", { status: 0 }],
    ["data null", { data: null }],
    ["data not an object", { data: "x" }],
    ["not an object", [1]],
  ])("the sharing answer with %s is unreadable", (_name, json) => {
    expect(() => readShareAnswer(json)).toThrow(ReadError);
  });

  it("reads saved commands in order", () => {
    expect(readSavedCommands([{ title: "Stop", type: "engineStop" }, { title: "Go" }])).toEqual([
      { title: "Stop", type: "engineStop" },
      { title: "Go", type: undefined },
    ]);
  });

  it("reads the add-device refusal", () => {
    // A refusal is read like any other answer: the code 400 and its message are returned, not
    // thrown.
    expect(readAddDeviceAnswer({ statusCode: 400, message: "IMEI taken" })).toEqual({
      statusCode: 400,
      message: "IMEI taken",
    });
  });
});
