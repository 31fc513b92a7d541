/*
 * Runs the API client against a local HTTP server and checks both ends: the request the server
 * received and what the caller gets back for each kind of answer. One table of operations drives
 * both the request tests and the missing-setting tests, so an operation added to it is covered by
 * both. The client is a shared object, so its address, headers and stored settings are set anew
 * before each test. Every path has a good answer by default, and a test replaces just those it
 * needs to be different.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ReadError } from "@/model/reader";
import { installMemorySettings } from "@/test/settings";
import { startTestServer, type TestServer } from "@/test/testServer";
import { APIService, MissingSettingError } from "./APIService";
import type { SettingsStore } from "./settings/settings";
import { EMAIL, LANGUAGE, PASSWORD, USER_API_HASH } from "./settings/settingsKeys";

/**
 * These characters have a meaning of their own in a query, so a hash sent without percent-encoding
 * would not match `H`: + becomes %2B, / becomes %2F and = becomes %3D.
 */
const HASH = "h+/=";
const H = "h%2B%2F%3D";
const FORM = "application/x-www-form-urlencoded; charset=UTF-8";
const JSON_TYPE = { "content-type": "application/json" };

/**
 * A good answer for each path the tests call. The keys also serve as the list of paths when a test
 * makes the whole server refuse.
 */
const okBodies: Record<string, string> = {
  "/api/login": '{"status":1,"user_api_hash":"new"}',
  "/api/get_user_data": '{"email":"a@b.c","expiration_date":"2030-01-01"}',
  "/api/fcm_token": "{}",
  "/api/get_devices": '[{"id":1,"title":"Group","items":[{"id":7,"name":"Van"}]}]',
  "/api/get_events": '{"items":{"data":[{"id":1,"message":"Moved"}]}}',
  "/api/get_alerts": '{"items":{"alerts":[{"id":3,"name":"Speed","active":1}]}}',
  "/api/get_geofences": '{"items":{"geofences":[{"id":4,"name":"Depot"}]}}',
  "/api/get_device_commands": '[{"title":"Stop","type":"engineStop"}]',
  "/api/get_history": '{"items":[],"distance_sum":"3 km"}',
  "/api/generate_report": '{"status":3,"url":"https://r/x.pdf"}',
  "/api/geo_address": '"Calle 1, Ciudad"',
  "/api/change_active_alert": '{"status":1}',
  "/api/change_active_device": '{"status":1}',
  "/api/send_gprs_command": '{"status":1}',
  "/api/destroy_geofence": '{"status":1}',
  "/api/add_device": '{"status":1}',
  "/api/change_password": '{"status":1}',
  "/api/sharing": '{"status":1,"data":{"id":5,"name":"Van","hash":"abc"}}',
  "/reports/r.pdf": "%PDF-1.4",
};

let server: TestServer;
let store: SettingsStore;

/**
 * The content type names no charset, so the client reads these bodies as Latin-1. They are plain
 * ASCII, which reads the same either way.
 */
function replyOk(): void {
  for (const [path, body] of Object.entries(okBodies)) server.reply(path, { headers: JSON_TYPE, body });
}

/**
 * Empties the headers object in place. Every operation that shares the map sees the change, which
 * a new object assigned elsewhere would not ensure.
 */
function clearHeaders(): void {
  for (const key of Object.keys(APIService.headers)) delete APIService.headers[key];
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// The default answers are put back after the reset. The headers are emptied so that a cookie from
// one test's login does not travel with the requests of the next.
beforeEach(() => {
  server.reset();
  replyOk();
  clearHeaders();
  APIService.serverURL = server.url;
  store = installMemorySettings({ [USER_API_HASH]: HASH, [LANGUAGE]: "es" });
});

/** A refused login that hands out the session cookie, as the platform does before any real sign-in. */
async function refusedLogin(): Promise<void> {
  // The attributes after the first semicolon are there to be cut off: only SID=abc123 may be kept.
  server.reply("/api/login", {
    status: 401,
    headers: { ...JSON_TYPE, "set-cookie": "SID=abc123; Path=/; HttpOnly" },
    body: '{"message":"bad"}',
  });
  await APIService.login("a@b.c", "x");
  // Drops the login from the record, so the request a test makes next is the first one in the
  // list.
  server.received.length = 0;
}

/**
 * One operation with fixed arguments and the exact request it must cause. Path and query are
 * compared as one string, so the order of the parameters counts as well as their values.
 */
interface OperationCase {
  name: string;
  run: () => Promise<unknown>;
  method: "GET" | "POST";
  url: string;
  /** Header entries the request must carry besides the cookie; "none" when it carries no map. */
  sent: "none" | Record<string, string>;
  /**
   * Left out when the request must have an empty body.
   */
  body?: string;
}

/**
 * Each `run` is a function called inside a test, once the server and the settings are ready;
 * building this table sends nothing.
 */
const operations: OperationCase[] = [
  {
    name: "getUserData",
    run: () => APIService.getUserData(),
    method: "GET",
    url: `/api/get_user_data?user_api_hash=${H}&lang=es`,
    sent: "none",
  },
  {
    name: "activateFCM",
    // The colon in the token must arrive as %3A.
    run: () => APIService.activateFCM("tok:1"),
    method: "GET",
    url: `/api/fcm_token?user_api_hash=${H}&token=tok%3A1`,
    sent: { "content-type": "application/json; charset=utf-8" },
  },
  {
    name: "getDevices",
    run: () => APIService.getDevices(),
    method: "GET",
    url: `/api/get_devices?user_api_hash=${H}&lang=es`,
    sent: "none",
  },
  {
    name: "getEventList",
    run: () => APIService.getEventList(),
    method: "GET",
    url: `/api/get_events?user_api_hash=${H}&lang=es`,
    sent: { accept: "application/json" },
  },
  {
    name: "getAlertList",
    run: () => APIService.getAlertList(),
    method: "GET",
    url: `/api/get_alerts?user_api_hash=${H}&lang=es`,
    sent: { accept: "application/json" },
  },
  {
    name: "getGeoFences",
    run: () => APIService.getGeoFences(),
    method: "GET",
    url: `/api/get_geofences?user_api_hash=${H}&lang=es`,
    sent: { accept: "application/json" },
  },
  {
    name: "getSavedCommands",
    run: () => APIService.getSavedCommands(7),
    method: "GET",
    url: `/api/get_device_commands?user_api_hash=${H}&lang=es&device_id=7`,
    sent: "none",
  },
  {
    name: "getHistory",
    // The colons of the times are encoded as %3A; the dates hold nothing that needs encoding.
    run: () => APIService.getHistory(7, "2024-01-02", "00:00:00", "2024-01-03", "23:59:00"),
    method: "GET",
    url:
      `/api/get_history?user_api_hash=${H}&lang=es&from_date=2024-01-02&from_time=00%3A00%3A00` +
      "&to_date=2024-01-03&to_time=23%3A59%3A00&device_id=7",
    sent: "none",
  },
  {
    name: "getReport",
    // The brackets of `devices[]` go out as they are, unlike those in `generateShare`, which are
    // encoded as %5B%5D.
    run: () => APIService.getReport(7, "2024-01-02", "2024-01-03", 3),
    method: "GET",
    url:
      `/api/generate_report?user_api_hash=${H}&lang=es&date_from=2024-01-02&devices[]=7` +
      "&date_to=2024-01-03&format=pdf&type=3&daily=0&weekly=0&monthly=0",
    sent: "none",
  },
  {
    name: "getReportStop",
    // Differs from `getReport` by `geofences[]=0`, which must stand right after the device.
    run: () => APIService.getReportStop(7, "2024-01-02", "2024-01-03", 6),
    method: "GET",
    url:
      `/api/generate_report?user_api_hash=${H}&lang=es&date_from=2024-01-02&devices[]=7&geofences[]=0` +
      "&date_to=2024-01-03&format=pdf&type=6&daily=0&weekly=0&monthly=0",
    sent: "none",
  },
  {
    name: "getReportHtml",
    run: () => APIService.getReportHtml(7, "2024-01-02", "2024-01-03", 10),
    method: "GET",
    url:
      `/api/generate_report?user_api_hash=${H}&lang=es&date_from=2024-01-02&devices[]=7` +
      "&date_to=2024-01-03&format=html&type=10&daily=0&weekly=0&monthly=0",
    sent: "none",
  },
  {
    name: "getGeocoderAddress",
    run: () => APIService.getGeocoderAddress(4.5, -74.1),
    method: "GET",
    url: `/api/geo_address?lat=4.5&lon=-74.1&user_api_hash=${H}`,
    sent: { "content-type": FORM },
  },
  {
    name: "getGeocoder",
    // Coordinates given as text lead to the same request as numbers. The two geocoder operations
    // differ in what they make of a refusal, which is tested further down.
    run: () => APIService.getGeocoder("4.5", "-74.1"),
    method: "GET",
    url: `/api/geo_address?lat=4.5&lon=-74.1&user_api_hash=${H}`,
    sent: { "content-type": FORM },
  },
  {
    name: "activateAlert",
    // The alert's switch goes out as the word true, while the device's switch in the next case
    // goes out as a digit, 0 for false.
    run: () => APIService.activateAlert(12, true),
    method: "POST",
    url: `/api/change_active_alert?user_api_hash=${H}`,
    sent: { "content-type": FORM },
    body: "id=12&active=true",
  },
  {
    name: "activateDevice",
    run: () => APIService.activateDevice(7, false),
    method: "POST",
    url: `/api/change_active_device?user_api_hash=${H}`,
    sent: { "content-type": FORM },
    body: "id=7&active=0",
  },
  {
    name: "sendCommands (saved: three fields)",
    // Without a third argument the data field is left out, not sent empty. The id field is there
    // but has no value.
    run: () => APIService.sendCommands(7, "engineStop"),
    method: "POST",
    url: `/api/send_gprs_command?user_api_hash=${H}&lang=es`,
    sent: { "content-type": FORM },
    body: "id=&device_id=7&type=engineStop",
  },
  {
    name: "sendCommands (custom: four fields)",
    // In a form body a space becomes + and & becomes %26; a bare & would start a new field and cut
    // the command short.
    run: () => APIService.sendCommands(7, "custom", "setparam 1&2"),
    method: "POST",
    url: `/api/send_gprs_command?user_api_hash=${H}&lang=es`,
    sent: { "content-type": FORM },
    body: "id=&device_id=7&type=custom&data=setparam+1%262",
  },
  {
    name: "destroyGeofence",
    run: () => APIService.destroyGeofence(9),
    method: "GET",
    url: `/api/destroy_geofence?user_api_hash=${H}&lang=es&geofence_id=9`,
    sent: { "content-type": FORM },
  },
  {
    name: "addDevice",
    // The caller gives just the name and the imei; the client fills in the other six fields.
    run: () => APIService.addDevice("Van 1", "3566"),
    method: "POST",
    url: `/api/add_device?user_api_hash=${H}&lang=es`,
    sent: { "content-type": FORM },
    body:
      "name=Van+1&imei=3566&icon_id=54&fuel_measurement_id=1&tail_length=5&min_moving_speed=6" +
      "&min_fuel_fillings=10&min_fuel_thefts=10",
  },
  {
    name: "changePassword",
    // The one argument fills both fields, so the confirmation cannot differ from the password.
    run: () => APIService.changePassword("n&w p"),
    method: "POST",
    url: `/api/change_password?user_api_hash=${H}`,
    sent: { "content-type": FORM },
    body: "password=n%26w+p&password_confirmation=n%26w+p",
  },
  {
    name: "generateShare",
    // A POST whose fields all travel in the query, with an empty body. A space becomes %20 here,
    // not + as in the form bodies. The parentheses and the exclamation mark are encoded too,
    // although `encodeURIComponent` alone leaves them as they are.
    run: () => APIService.generateShare(7, "2024-01-02 10:00:00", "Van (1)!"),
    method: "POST",
    url:
      `/api/sharing?user_api_hash=${H}&active=1&name=Van%20%281%29%21` +
      "&expiration_date=2024-01-02%2010%3A00%3A00&delete_after_expiration=1&devices%5B%5D=7",
    sent: { "content-type": FORM },
  },
];

describe("requests", () => {
  it.each(operations)(
    "$name: method, query order and headers; cookie only with the shared map",
    async (op) => {
      // Puts a cookie into the shared headers first. Without one, finding no cookie on the
      // operations marked "none" would prove nothing.
      await refusedLogin();
      await op.run();

      expect(server.received).toHaveLength(1);
      const [request] = server.received;
      expect(request.method).toBe(op.method);
      expect(request.url).toBe(op.url);
      expect(request.body).toBe(op.body ?? "");
      // An operation marked "none" must carry nothing from the shared map. Its accept header is
      // compared by value and not by absence, because the HTTP client may send a default of its
      // own. For the others, extra headers are allowed for the same reason.
      if (op.sent === "none") {
        expect(request.headers.cookie).toBeUndefined();
        expect(request.headers["content-type"]).toBeUndefined();
        expect(request.headers.accept).not.toBe("application/json");
      } else {
        expect(request.headers).toMatchObject({ ...op.sent, cookie: "SID=abc123" });
      }
    },
  );

  it("login sends only the credentials, percent-encoded, with the JSON content type", async () => {
    const email = "ana+fleet@example.com";
    const password = "p&ss#w+rd 1";
    await APIService.login(email, password);

    const [request] = server.received;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/api/login?email=ana%2Bfleet%40example.com&password=p%26ss%23w%2Brd%201");
    expect(request.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(request.body).toBe("");
    // Parsed back, the query must give the original values. An unencoded + would be read as a
    // space, and an unencoded & or # would end the password early.
    const query = new URL(request.url, server.url).searchParams;
    expect([query.get("email"), query.get("password")]).toEqual([email, password]);
  });
});

describe("login and the session cookie", () => {
  it("keeps only name=value of a refused login's cookie and sends it with the next shared-map request", async () => {
    await refusedLogin();
    expect(APIService.headers.cookie).toBe("SID=abc123");

    await APIService.activateFCM("t");
    expect(server.received[0].headers.cookie).toBe("SID=abc123");
  });

  it("stores a set-cookie without attributes whole", async () => {
    // There is no semicolon to cut at, so a cut that counts on finding one could lose part of the
    // value.
    server.reply("/api/login", { headers: { "set-cookie": "SID=whole" }, body: okBodies["/api/login"] });
    await APIService.login("a@b.c", "x");
    expect(APIService.headers.cookie).toBe("SID=whole");
  });

  it("leaves the map as it was when the answer sets no cookie", async () => {
    // This login stores a cookie; the second answer below carries none and must not wipe it.
    await refusedLogin();
    server.reply("/api/login", { status: 401, body: "no" });
    await APIService.login("a@b.c", "x");
    expect(APIService.headers.cookie).toBe("SID=abc123");
  });

  it.each([
    ["a 400", 400, "Missing e-mail", "Missing e-mail"],
    ["a 500 with its byte-order mark", 500, "\ufeffDown", "Down"],
    ["a 200 without a hash", 200, '{"status":0}', '{"status":0}'],
    ["a 200 that is not JSON", 200, "<html>", "<html>"],
  ])("answers %s as refused, with its status and body text", async (_name, status, body, message) => {
    // A login counts as accepted only with a status of 200 and a hash in a JSON body, so the last
    // two cases are refusals despite their 200. The caller still gets the body's text, without its
    // byte-order mark.
    server.reply("/api/login", { status, body });
    await expect(APIService.login("a@b.c", "pw")).resolves.toEqual({ ok: false, status, message });
  });

  it("answers an accepted login with its hash and the body as received, and stores nothing itself", async () => {
    // UTF-8's byte-order mark, read as Latin-1 like any body without a declared charset.
    server.reply("/api/login", { body: `\ufeff${okBodies["/api/login"]}` });
    // Unlike a refusal's message, the accepted body keeps its mark, seen here as the three Latin-1
    // characters for the bytes EF BB BF. The hash must be found in spite of it.
    await expect(APIService.login("a+b@c.d", "p&w #")).resolves.toEqual({
      ok: true,
      hash: "new",
      body: `\u00ef\u00bb\u00bf${okBodies["/api/login"]}`,
    });
    // Storing the e-mail, the password and the new hash is left to the caller; the hash stored
    // before the login must still be there.
    expect(store.has(EMAIL)).toBe(false);
    expect(store.has(PASSWORD)).toBe(false);
    expect(store.getString(USER_API_HASH)).toBe(HASH);
  });

  it.each([
    ["a refused connection", "http://127.0.0.1:1"],
    ["a malformed address", "not a url"],
  ])("answers null for %s", async (_name, url) => {
    // Neither address yields an answer. Null lets the caller tell that from a refusal, which has a
    // status and a message.
    APIService.serverURL = url;
    await expect(APIService.login("a@b.c", "x")).resolves.toBeNull();
  });

  it("lets a transport failure of any other operation reach the caller", async () => {
    APIService.serverURL = "http://127.0.0.1:1";
    // One read and one change are tried. Unlike a login, they reject, and do not give the result
    // they have for a refused request.
    await expect(APIService.getDevices()).rejects.toThrow();
    await expect(APIService.activateFCM("t")).rejects.toThrow();
  });
});

describe("stored values an operation needs", () => {
  // The split follows the expected addresses, so an operation changes groups as soon as its url in
  // the table gains or loses the language.
  const needsLang = operations.filter((op) => op.url.includes("&lang="));
  const withoutLang = operations.filter((op) => !op.url.includes("&lang="));

  it.each(operations)("$name fails before sending when no API hash is stored", async (op) => {
    store.remove(USER_API_HASH);
    // The error must arrive as a rejected promise. Thrown straight out of `run()`, it would end
    // the test before `rejects` could see it.
    await expect(op.run()).rejects.toBeInstanceOf(MissingSettingError);
    expect(server.received).toHaveLength(0);
  });

  it.each(needsLang)("$name fails before sending when no language is stored", async (op) => {
    store.remove(LANGUAGE);
    await expect(op.run()).rejects.toThrow(MissingSettingError);
    expect(server.received).toHaveLength(0);
  });

  it.each(withoutLang)("$name does not need the language", async (op) => {
    store.remove(LANGUAGE);
    await op.run();
    expect(server.received).toHaveLength(1);
  });

  it("treats an empty stored hash as none", async () => {
    store.setString(USER_API_HASH, "");
    await expect(APIService.getDevices()).rejects.toThrow(MissingSettingError);
    expect(server.received).toHaveLength(0);
  });
});

describe("failure results", () => {
  // What each read gives when the status is not 200: null, but an empty list for the devices and
  // an empty text for the address. `getGeocoder` and `generateShare` are not listed because they
  // read the body whatever the status.
  const failures: [string, () => Promise<unknown>, unknown][] = [
    ["getUserData", () => APIService.getUserData(), null],
    ["getDevices", () => APIService.getDevices(), []],
    ["getEventList", () => APIService.getEventList(), null],
    ["getAlertList", () => APIService.getAlertList(), null],
    ["getGeoFences", () => APIService.getGeoFences(), null],
    ["getSavedCommands", () => APIService.getSavedCommands(7), null],
    ["getHistory", () => APIService.getHistory(7, "a", "b", "c", "d"), null],
    ["getReport", () => APIService.getReport(7, "a", "b", 1), null],
    ["getReportStop", () => APIService.getReportStop(7, "a", "b", 1), null],
    ["getReportHtml", () => APIService.getReportHtml(7, "a", "b", 1), null],
    ["getReportFile", () => APIService.getReportFile(`${server.url}/reports/r.pdf`), null],
    ["getGeocoderAddress", () => APIService.getGeocoderAddress(1, 2), ""],
  ];
  // 201 is among them because only 200 counts as success; accepting the whole 2xx range would
  // break these tests.
  const statuses = [201, 401, 500];
  // Twelve operations with three statuses each make 36 tests.
  const table = failures.flatMap(([name, run, result]) =>
    statuses.map((status) => ({ name, run, result, status })),
  );

  it.each(table)("$name answers its failure result for $status without reading the body", async (c) => {
    // All paths get the failing answer, so a row need not name the path it calls. The body is not
    // JSON, so an operation that parsed it would reject and not give its failure result.
    for (const path of Object.keys(okBodies))
      server.reply(path, { status: c.status, body: "<html>not json" });
    await expect(c.run()).resolves.toEqual(c.result);
  });

  // These operations answer with an outcome and not with data, so a refusal can carry the server's
  // own text to the caller.
  const changes: [string, () => Promise<unknown>][] = [
    ["activateFCM", () => APIService.activateFCM("t")],
    ["activateAlert", () => APIService.activateAlert(1, false)],
    ["activateDevice", () => APIService.activateDevice(1, true)],
    ["sendCommands", () => APIService.sendCommands(1, "engineResume")],
    ["destroyGeofence", () => APIService.destroyGeofence(1)],
    ["changePassword", () => APIService.changePassword("p")],
  ];

  it.each(changes)(
    "%s answers done for 200 and a refusal with its status and body text",
    async (_name, run) => {
      // The operation runs twice: first against the default answers, then after every path has
      // been set to refuse.
      await expect(run()).resolves.toEqual({ ok: true });
      for (const path of Object.keys(okBodies)) server.reply(path, { status: 403, body: "\ufeffrefused" });
      await expect(run()).resolves.toEqual({ ok: false, status: 403, message: "refused" });
    },
  );

  it("getReportFile answers the file's bytes as they came", async () => {
    const bytes = await APIService.getReportFile(`${server.url}/reports/r.pdf`);
    // If the read failed and gave null, the decoder would get undefined and return an empty text,
    // so the comparison would fail and show it.
    expect(new TextDecoder().decode(bytes ?? undefined)).toBe("%PDF-1.4");
  });

  it("addDevice answers a refusal without a reason as not added", async () => {
    // The body is not JSON, so it holds no reason to read; the operation must still resolve.
    server.reply("/api/add_device", { status: 403, body: "refused" });
    await expect(APIService.addDevice("n", "1")).resolves.toEqual({ added: false });
  });

  it.each([
    [
      "a refusal",
      400,
      '{"status":0,"message":"Posición no válida"}',
      '{"status":0,"message":"Posición no válida"}',
    ],
    ["an empty body", 500, "", ""],
  ])("getGeocoder answers the body text of %s unchanged", async (_name, status, body, text) => {
    // The charset is declared so that the two bytes of "ó" are read as one letter. The JSON comes
    // back as plain text, not parsed, and the status is not reported.
    server.reply("/api/geo_address", {
      status,
      headers: { "content-type": "application/json; charset=utf-8" },
      body,
    });
    await expect(APIService.getGeocoder(1, 2)).resolves.toBe(text);
  });

  it("getGeocoder reads a body without a charset as Latin-1 and drops its byte-order mark", async () => {
    // A UTF-8 byte-order mark, then Latin-1 text in which "Ñ" is the one byte 0xd1.
    const body = Uint8Array.from([
      0xef,
      0xbb,
      0xbf,
      ...Buffer.from('"Calle '),
      0xd1,
      ...Buffer.from('uble 5"'),
    ]);
    // With no charset declared, the mark decodes to three Latin-1 characters and not to U+FEFF, so
    // it has to be recognised in that form as well.
    server.reply("/api/geo_address", { headers: { "content-type": "application/json" }, body });
    await expect(APIService.getGeocoder(1, 2)).resolves.toBe('"Calle Ñuble 5"');
  });

  it.each([
    ["getEventList", () => APIService.getEventList(), "/api/get_events", '{"items":{"data":[]}}'],
    ["getAlertList", () => APIService.getAlertList(), "/api/get_alerts", '{"items":{"alerts":[]}}'],
    ["getGeoFences", () => APIService.getGeoFences(), "/api/get_geofences", '{"items":{"geofences":[]}}'],
    ["getEventList without items", () => APIService.getEventList(), "/api/get_events", "{}"],
  ])("%s answers null for an empty list", async (_name, run, path, body) => {
    // An empty list and a missing one both give the same null as a refused request.
    server.reply(path, { headers: JSON_TYPE, body });
    await expect(run()).resolves.toBeNull();
  });

  it("getDevices reads an empty list as empty", async () => {
    // Unlike the lists above, an empty device list stays a list, which is also what a refusal
    // gives.
    server.reply("/api/get_devices", { body: "[]" });
    await expect(APIService.getDevices()).resolves.toEqual([]);
  });

  it("rejects a 200 body that is not JSON", async () => {
    // Under a 200, a body that cannot be parsed is not turned into the empty list a refusal gives;
    // the caller gets the parser's error.
    server.reply("/api/get_devices", { body: "<html>" });
    await expect(APIService.getDevices()).rejects.toThrow(SyntaxError);
  });

  // A record that cannot be read is left out of its list; the rest is the answer.
  it.each([
    [
      "a device with a field of the wrong type",
      () => APIService.getDevices(),
      "/api/get_devices",
      '[{"id":1,"items":[{"id":7},{"id":8,"device_data":{"active":"1"}}]}]',
      [{ title: undefined, items: [expect.objectContaining({ id: 7 })] }],
    ],
    [
      "a group with an id of the wrong type",
      () => APIService.getDevices(),
      "/api/get_devices",
      '[{"id":"1"}]',
      [],
    ],
    [
      "an event with a field of the wrong type",
      () => APIService.getEventList(),
      "/api/get_events",
      '{"items":{"data":[{"message":5},{"message":"ok"}]}}',
      [expect.objectContaining({ message: "ok" })],
    ],
  ])("leaves out %s", async (_name, run, path, body, expected) => {
    // The loss stays with the record that holds the bad field: device 8 goes while its group stays
    // with device 7. A bad id on the group itself drops the group.
    server.reply(path, { body });
    await expect(run()).resolves.toEqual(expected);
  });

  // When the list itself has the wrong kind there is no single record to leave out, so the call
  // fails. The last column is the place the error names: items.data for the nested list, no step
  // at all for the answer itself.
  it.each([
    ["a device list that is not a list", () => APIService.getDevices(), "/api/get_devices", '{"id":1}', ""],
    [
      "an event list that is not a list",
      () => APIService.getEventList(),
      "/api/get_events",
      '{"items":{"data":5}}',
      "items.data",
    ],
  ])("rejects %s with a ReadError naming it", async (_name, run, path, body, where) => {
    server.reply(path, { body });
    // Turns the rejection into a value so that both its class and its path can be checked. If the
    // call resolved, its answer would fail the class check.
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
    expect((error as ReadError).path).toBe(where);
  });
});

describe("answer decoding", () => {
  // Gives the same text as different bytes: "ó" is the one byte F3 in Latin-1 and the two bytes C3
  // B3 in UTF-8, which read as Latin-1 show "Ã³".
  const latin1 = (s: string) => Buffer.from(s, "latin1");
  const utf8 = (s: string) => Buffer.from(s, "utf8");
  const bom = Buffer.from([0xef, 0xbb, 0xbf]);
  const event = '{"items":{"data":[{"message":"Dirección"}]}}';

  // The declared charset alone decides how the bytes are read. Its name may stand in quotes, and
  // an unknown one falls back to Latin-1.
  it.each([
    ["Latin-1 declared", "application/json; charset=ISO-8859-1", latin1(event), "Dirección"],
    ["Latin-1, no charset", "application/json", latin1(event), "Dirección"],
    ["UTF-8 declared", 'application/json; charset="UTF-8"', utf8(event), "Dirección"],
    [
      "UTF-8 with a mark, declared",
      "application/json; charset=utf-8",
      Buffer.concat([bom, utf8(event)]),
      "Dirección",
    ],
    // No charset means Latin-1, whatever the bytes really are.
    ["UTF-8 bytes, no charset", "application/json", utf8(event), "DirecciÃ³n"],
    ["unknown charset", "application/json; charset=x-nothing", latin1(event), "Dirección"],
  ])("%s", async (_name, contentType, body, message) => {
    server.reply("/api/get_events", { headers: { "content-type": contentType }, body });
    const events = await APIService.getEventList();
    expect(events?.[0].message).toBe(message);
  });

  it("reads a body that starts with the byte-order mark and declares no charset", async () => {
    // Without a charset the mark becomes three characters that `JSON.parse` does not accept, so it
    // must be gone before the body is parsed.
    server.reply("/api/get_user_data", {
      headers: JSON_TYPE,
      body: Buffer.concat([bom, utf8('{"email":"a@b.c","devices_limit":5}')]),
    });
    const user = await APIService.getUserData();
    expect(user).toMatchObject({ email: "a@b.c", devices_limit: 5 });
  });

  it("removes every mark, not only the first", async () => {
    // The second mark sits in the middle of the address, where a cut at the start of the body
    // would not reach it. The quotes stay because this text is not parsed as JSON.
    server.reply("/api/geo_address", { body: Buffer.concat([bom, utf8('"Calle'), bom, utf8(' 1"')]) });
    await expect(APIService.getGeocoderAddress(1, 2)).resolves.toBe('"Calle 1"');
  });
});

describe("answers", () => {
  it("getDevices keeps groups and devices in order", async () => {
    server.reply("/api/get_devices", {
      body: '[{"id":1,"title":"A","items":[{"id":7},{"id":8}]},{"id":2,"title":"B"}]',
    });
    const groups = await APIService.getDevices();
    // Group B came without items and keeps undefined, so it can be told from a group whose list is
    // empty.
    expect(groups.map((g) => [g.title, g.items?.map((d) => d.id)])).toEqual([
      ["A", [7, 8]],
      ["B", undefined],
    ]);
  });

  it("generateShare reads the link whatever the status", async () => {
    // The text "1" for `active` must come through as text, not turned into a number or a flag.
    server.reply("/api/sharing", { status: 422, body: '{"data":{"id":5,"hash":"abc","active":"1"}}' });
    await expect(APIService.generateShare(7, "2024-01-02 10:00:00", "Van")).resolves.toMatchObject({
      id: 5,
      hash: "abc",
      active: "1",
    });
  });

  it("generateShare fails on an answer without data", async () => {
    // As the status does not count here, the missing data is what makes the call fail.
    server.reply("/api/sharing", { status: 500, body: '{"message":"error"}' });
    await expect(APIService.generateShare(7, "2024-01-02 10:00:00", "Van")).rejects.toThrow(ReadError);
  });

  it("getReport reads the report address", async () => {
    // Only the address is passed on; the status in the answer's body is not part of the result.
    await expect(APIService.getReport(7, "a", "b", 1)).resolves.toEqual({ url: "https://r/x.pdf" });
  });
});

describe("debug output", () => {
  it("never carries the hash, the credentials or an address with them", async () => {
    // Debug output is on in development builds only: load a fresh client as one.
    vi.stubEnv("DEV", true);
    vi.stubEnv("MODE", "development");
    // The flags are set before this and the import comes after it. Without the emptied module
    // cache, the import would return the client already loaded, with its debug output off.
    vi.resetModules();
    // The settings helper is loaded again as well, so that it works on the same module instances
    // as the fresh client.
    const settings = await import("@/test/settings");
    settings.installMemorySettings({ [USER_API_HASH]: HASH, [LANGUAGE]: "es" });
    const { APIService: client } = await import("./APIService");
    client.serverURL = server.url;
    const lines: string[] = [];
    // Collects the debug lines instead of printing them. Each part is turned into text, so an
    // error object is searched by its message too.
    const spy = vi.spyOn(console, "debug").mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(" "));
    });
    try {
      // The calls cover an accepted login, a read refused with a 500 and a login that gets no
      // connection, since each may write different lines.
      await client.login("ana+fleet@example.com", "s3cret-pw");
      server.reply("/api/get_devices", { status: 500 });
      await client.getDevices();
      client.serverURL = "http://127.0.0.1:1";
      await client.login("ana+fleet@example.com", "s3cret-pw");
    } finally {
      // Runs even when a call above rejects, so the tests that follow get back the real console
      // and environment.
      spy.mockRestore();
      vi.unstubAllEnvs();
    }
    // There must be output to search; with no lines at all, the checks below would pass without
    // proving anything.
    expect(lines.length).toBeGreaterThan(2);
    // The hash is searched for both raw and encoded. The e-mail is searched for in parts, so it is
    // found whether or not its + was encoded. The question mark catches any address logged with
    // its query.
    for (const secret of ["s3cret", "ana", "fleet", H, HASH, "user_api_hash", "?"]) {
      expect(lines.join("\n")).not.toContain(secret);
    }
  });
});
