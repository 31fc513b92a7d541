// Sign-in and the API hash: who gets an answer, and what the login answer carries.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  bodyJson,
  startsWithBom,
  TEST_EMAIL,
  TEST_PASSWORD,
  type TestPlatform,
  testPlatform,
} from "../testSupport";

let demo: TestPlatform;
// One platform serves the whole file, so a test using it must leave its password and API hash as
// they were. Tests that need another password, or change it, open a platform of their own and
// close it.
beforeAll(async () => {
  demo = await testPlatform({ devices: 4 });
});
afterAll(() => demo.close());

/**
 * Credentials travel in the query string, with no payload, which is where the login route looks
 * before it tries the body.
 */
function login(query: string) {
  return demo.app.inject({
    method: "POST",
    url: `/api/login${query}`,
    headers: { "content-type": "application/json; charset=utf-8" },
  });
}

/**
 * Encoding both values keeps characters such as @, & and + from being read as query syntax.
 */
const credentials = (email: string, password: string) =>
  `?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`;

describe("login", () => {
  it("answers the API hash behind a byte-order mark, without a charset", async () => {
    const response = await login(credentials(TEST_EMAIL, TEST_PASSWORD));
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json");
    expect(startsWithBom(response)).toBe(true);
    // toEqual takes no extra fields, so the answer must hold exactly the status and the hash that
    // the guarded routes accept.
    expect(bodyJson(response)).toEqual({ status: 1, user_api_hash: demo.hash });
  });

  it("sets the session cookie with its attributes", async () => {
    const response = await login(credentials(TEST_EMAIL, TEST_PASSWORD));
    // The pattern is anchored at both ends: a further attribute, or the same ones in another
    // order, fails the test. Max-Age may be any whole number.
    expect(String(response.headers["set-cookie"])).toMatch(
      /^demo_session=[A-Za-z0-9_-]+; Max-Age=\d+; Path=\/; HttpOnly; SameSite=Lax$/,
    );
  });

  it("takes the e-mail in any letter case", async () => {
    // The route lowercases the typed address and the stored one before comparing them; the
    // password stays case-sensitive.
    expect((await login(credentials(TEST_EMAIL.toUpperCase(), TEST_PASSWORD))).statusCode).toBe(200);
  });

  // A missing or empty credential gets 400 before the account is looked at, since the route treats
  // an empty string like an absent field. Only a complete pair that does not match reaches the
  // comparison and gets 401, with the same status whether the e-mail or the password is wrong.
  it.each([
    ["a wrong password", credentials(TEST_EMAIL, "correct horse!"), 401],
    ["an unknown e-mail", credentials("someone@else.example", TEST_PASSWORD), 401],
    ["no password", `?email=${encodeURIComponent(TEST_EMAIL)}`, 400],
    ["no e-mail", `?password=${encodeURIComponent(TEST_PASSWORD)}`, 400],
    ["empty fields", "?email=&password=", 400],
    ["nothing at all", "", 400],
  ])("refuses %s, still opening a session", async (_name, query, status) => {
    const response = await login(query);
    expect(response.statusCode).toBe(status);
    // The cookie header is set before the credentials are read, so refusals carry it too.
    expect(String(response.headers["set-cookie"])).toMatch(/^demo_session=/);
    expect(bodyJson(response)).toMatchObject({ status: 0, message: expect.any(String) });
  });

  // Sent raw, & would split the field, # would end the query, + would read as a space and % would
  // start an escape. Encoded, the password travels as a%26b%20%23c%2Bd%25 and must decode to the
  // original text.
  it("reads a password with characters that need encoding", async () => {
    const special = await testPlatform({ password: "a&b #c+d%" });
    const response = await special.app.inject({
      method: "POST",
      url: `/api/login${credentials(TEST_EMAIL, "a&b #c+d%")}`,
    });
    expect(response.statusCode).toBe(200);
    await special.close();
  });
});

/**
 * Method, path and query of operations that need the hash; both tests below run over the same
 * list. Several queries lack fields the operation would need, so a 401 also shows that the hash is
 * checked before the input.
 */
const GUARDED: [string, string, string][] = [
  ["GET", "/api/get_user_data", "lang=es"],
  ["GET", "/api/fcm_token", "token=abc"],
  ["GET", "/api/get_devices", "lang=es"],
  ["GET", "/api/get_events", "lang=es"],
  ["GET", "/api/get_alerts", "lang=es"],
  ["GET", "/api/get_geofences", "lang=es"],
  ["GET", "/api/get_device_commands", "device_id=1"],
  [
    "GET",
    "/api/get_history",
    "device_id=1&from_date=2024-05-14&from_time=00:00:00&to_date=2024-05-15&to_time=00:00:00",
  ],
  ["GET", "/api/generate_report", "date_from=2024-05-14&devices[]=1&date_to=2024-05-15&format=pdf&type=1"],
  ["GET", "/api/geo_address", "lat=-33.4&lon=-70.6"],
  ["GET", "/api/destroy_geofence", "geofence_id=1"],
  ["POST", "/api/change_active_alert", ""],
  ["POST", "/api/change_active_device", ""],
  ["POST", "/api/send_gprs_command", "lang=es"],
  ["POST", "/api/add_device", "lang=es"],
  ["POST", "/api/change_password", ""],
  ["POST", "/api/sharing", "active=1&devices%5B%5D=1"],
];

describe("the API hash", () => {
  it.each(GUARDED)("%s %s without it answers 401", async (method, path, query) => {
    const response = await demo.app.inject({ method: method as "GET" | "POST", url: `${path}?${query}` });
    expect(response.statusCode).toBe(401);
  });

  it.each(GUARDED)("%s %s with a wrong one answers 401", async (method, path, query) => {
    // Swapping only the last character keeps the length and guarantees a difference: a hash ending
    // in "a" gets "b", any other ending gets "a". A check that compared just a prefix or the
    // length would let it through.
    const wrong = `${demo.hash.slice(0, -1)}${demo.hash.endsWith("a") ? "b" : "a"}`;
    const response = await demo.app.inject({
      method: method as "GET" | "POST",
      url: `${path}?${query}&user_api_hash=${encodeURIComponent(wrong)}`,
    });
    expect(response.statusCode).toBe(401);
  });

  it("opens the operations with the right one, sent percent-encoded", async () => {
    // Makes sure the fixture is worth testing: a hash of only letters and digits would read the
    // same encoded or not. In a query, $ becomes %24 and / becomes %2F.
    expect(demo.hash).toMatch(/[$/.]/);
    expect((await demo.api("/api/get_user_data")).statusCode).toBe(200);
  });
});

describe("account operations", () => {
  it("describes the account", async () => {
    const user = bodyJson(await demo.api("/api/get_user_data")) as Record<string, unknown>;
    expect(user).toMatchObject({
      email: TEST_EMAIL,
      devices_limit: expect.any(Number),
      group_id: expect.any(Number),
    });
    // The route can also answer null here, which this pattern refuses, so the test account must
    // have an expiration date.
    expect(user.expiration_date).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it("changes the password, after which only the new one signs in", async () => {
    // A successful change replaces the API hash as well as the password, which would break the
    // later tests on the shared platform.
    const own = await testPlatform();
    const form = { "content-type": "application/x-www-form-urlencoded; charset=UTF-8" };
    const change = await own.api("/api/change_password", {
      method: "POST",
      headers: form,
      payload: "password=nueva+clave&password_confirmation=nueva+clave",
    });
    expect(change.statusCode).toBe(200);
    // In the form body the + stands for a space, so the stored password is "nueva clave" and the
    // sign-in sends it with %20 instead.
    const signIn = (password: string) =>
      own.app.inject({ method: "POST", url: `/api/login${credentials(TEST_EMAIL, password)}` });
    expect((await signIn("nueva clave")).statusCode).toBe(200);
    expect((await signIn(TEST_PASSWORD)).statusCode).toBe(401);
    await own.close();
  });

  // Each row breaks a different rule. "uno123" and "dos456" both have the minimum of six
  // characters, so only their mismatch refuses them; the other rows match their confirmation but
  // are too short.
  it.each([
    ["different texts", "password=uno123&password_confirmation=dos456"],
    ["an empty password", "password=&password_confirmation="],
    ["a short password", "password=abc&password_confirmation=abc"],
  ])("refuses a change with %s and keeps the old password", async (_name, payload) => {
    const response = await demo.api("/api/change_password", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded; charset=UTF-8" },
      payload,
    });
    expect(response.statusCode).toBe(400);
    // Signing in with the old password shows that the refusal came before anything was stored.
    expect((await login(credentials(TEST_EMAIL, TEST_PASSWORD))).statusCode).toBe(200);
  });
});
