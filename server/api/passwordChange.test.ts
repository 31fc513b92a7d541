// A password change ends what the old password gave: its API hash and its sessions.

import type { LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bodyJson, TEST_EMAIL, TEST_PASSWORD, type TestPlatform, testPlatform } from "../testSupport";

/**
 * The characters &, # and + have a meaning of their own in queries and forms, so this password
 * arrives whole only if it is encoded and decoded properly.
 */
const NEW_PASSWORD = "nueva clave&#+";
const FORM = { "content-type": "application/x-www-form-urlencoded; charset=UTF-8" };

let demo: TestPlatform;
// A changed password stays with its platform, so a shared one would refuse TEST_PASSWORD in the
// tests that follow.
beforeEach(async () => {
  demo = await testPlatform({ devices: 1 });
});
afterEach(() => demo.close());

/**
 * The two things a sign-in gives. They are kept apart so that tests can combine an old one with a
 * new one.
 */
interface SignedIn {
  hash: string;
  cookie: string;
}

/**
 * Keeps the name=value part before the first semicolon, which is what a client sends back;
 * attributes such as the path are not returned.
 */
function cookieOf(response: LightMyRequestResponse): string {
  return String(response.headers["set-cookie"]).split(";")[0];
}

/**
 * Expects a 200 itself, so a bare call is already a check that the password works.
 */
async function signIn(password: string): Promise<SignedIn> {
  const response = await demo.app.inject({
    method: "POST",
    url: `/api/login?email=${encodeURIComponent(TEST_EMAIL)}&password=${encodeURIComponent(password)}`,
  });
  expect(response.statusCode).toBe(200);
  return {
    hash: (bodyJson(response) as { user_api_hash: string }).user_api_hash,
    cookie: cookieOf(response),
  };
}

/**
 * Without a cookie no session is named, and the API hash alone decides.
 */
function userData(hash: string, cookie?: string) {
  return demo.app.inject({
    url: `/api/get_user_data?user_api_hash=${encodeURIComponent(hash)}&lang=es`,
    headers: cookie === undefined ? {} : { cookie },
  });
}

/**
 * Password and confirmation are the same, so a refusal in these tests is about the password itself
 * and not about a mismatch.
 */
function changePassword(by: SignedIn, password: string) {
  return demo.app.inject({
    method: "POST",
    url: `/api/change_password?user_api_hash=${encodeURIComponent(by.hash)}`,
    headers: { ...FORM, cookie: by.cookie },
    payload: `password=${encodeURIComponent(password)}&password_confirmation=${encodeURIComponent(password)}`,
  });
}

describe("after an accepted password change", () => {
  it("answers as before, without a new cookie", async () => {
    const change = await changePassword(await signIn(TEST_PASSWORD), NEW_PASSWORD);
    expect(change.statusCode).toBe(200);
    expect(bodyJson(change)).toEqual({ status: 1 });
    // The change opens no new session; the client has to sign in again to get one.
    expect(change.headers["set-cookie"]).toBeUndefined();
  });

  it("refuses the old API hash, with or without a cookie", async () => {
    const before = await signIn(TEST_PASSWORD);
    await changePassword(before, NEW_PASSWORD);
    expect((await userData(before.hash, before.cookie)).statusCode).toBe(401);
    expect((await userData(before.hash)).statusCode).toBe(401);
  });

  it("refuses the new API hash sent with a session cookie from before", async () => {
    // Two sessions are open and only one of them makes the change, yet both must end.
    const before = await signIn(TEST_PASSWORD);
    const other = await signIn(TEST_PASSWORD);
    await changePassword(before, NEW_PASSWORD);
    const after = await signIn(NEW_PASSWORD);
    // The API hash is the new, valid one, so these refusals can only come from the old cookies.
    expect((await userData(after.hash, before.cookie)).statusCode).toBe(401);
    expect((await userData(after.hash, other.cookie)).statusCode).toBe(401);
  });

  it("opens everything to a sign-in with the new password, as the app does next", async () => {
    const before = await signIn(TEST_PASSWORD);
    await changePassword(before, NEW_PASSWORD);
    const after = await signIn(NEW_PASSWORD);
    // Both must differ: a reused hash or session would bring back what the change has just ended.
    expect(after.hash).not.toBe(before.hash);
    expect(after.cookie).not.toBe(before.cookie);
    expect((await userData(after.hash, after.cookie)).statusCode).toBe(200);
    expect((await userData(after.hash)).statusCode).toBe(200);
  });
});

describe("after a refused password change", () => {
  // The last three cases are ordinary words with one control character inside, so a single one is
  // enough for a refusal.
  it.each([
    ["too short", "abc"],
    ["only spaces", "        "],
    ["control characters", "\u0001\u0002\u0003\u0004\u0005\u0006"],
    ["a tab among letters", "clave\tsegura"],
    ["a line break among letters", "clave\nsegura"],
    ["a C1 control character", "clave\u0085segura"],
  ])("(%s) keeps the old password, the API hash and the session working", async (_name, password) => {
    const before = await signIn(TEST_PASSWORD);
    expect((await changePassword(before, password)).statusCode).toBe(400);
    // A refusal must come before anything is altered: the hash and session from before still work,
    // and the sign-in below shows that the old password does too.
    expect((await userData(before.hash, before.cookie)).statusCode).toBe(200);
    await signIn(TEST_PASSWORD);
  });
});

// Spaces are fine between letters, although a password made only of spaces is refused above.
it.each([
  ["letters and spaces", "nueva clave"],
  ["symbols", "&#+%=?!"],
  ["accents and emoji", "contraseña 🚚"],
])("takes a new password of %s", async (_name, password) => {
  expect((await changePassword(await signIn(TEST_PASSWORD), password)).statusCode).toBe(200);
  // Signing in shows that the password was stored exactly as typed, accents and emoji included.
  await signIn(password);
});
