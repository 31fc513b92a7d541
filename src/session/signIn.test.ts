/*
 * Signs in against a local test server and checks what is stored, which lists are asked for and
 * which requests arrive. The data controller is replaced by two spies, so list loading is counted
 * without sending requests of its own. Refused and unanswered logins must leave the account keys
 * unset, and the last group reads a stored account back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { APIService } from "@/services/APIService";
import {
  EMAIL,
  LANGUAGE,
  PASSWORD,
  POPUP_NOTIFY,
  USER,
  USER_API_HASH,
} from "@/services/settings/settingsKeys";
import { installMemorySettings } from "@/test/settings";
import { startTestServer, type TestServer } from "@/test/testServer";
import { signInWithForm, storedAccount } from "./signIn";

/**
 * vi.mock is moved above the imports, so the spies its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const lists = vi.hoisted(() => ({ getDevices: vi.fn(), getEvents: vi.fn() }));
vi.mock("@/store/DataController", () => ({ getDataController: () => lists }));

const ACCEPTED = '{"status":1,"user_api_hash":"h-new"}';
/**
 * LANGUAGE is left out because the tests store it themselves before signing in; with it, the
 * checks that nothing was stored would fail.
 */
const KEYS = [EMAIL, PASSWORD, USER, USER_API_HASH, POPUP_NOTIFY] as const;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Points the service back at the test server, as one test moves it to another address, and clears
// the call counts that toHaveBeenCalledOnce relies on.
beforeEach(() => {
  server.reset();
  APIService.serverURL = server.url;
  lists.getDevices.mockClear();
  lists.getEvents.mockClear();
});

describe("signing in", () => {
  it("keeps what later starts need from an accepted login, asks for the lists and registers the push token", async () => {
    const store = installMemorySettings({ [LANGUAGE]: "es" });
    server.reply("/api/login", { body: ACCEPTED });
    server.reply("/api/get_user_data", { body: "{}" });
    server.reply("/api/fcm_token", { body: "{}" });
    expect((await signInWithForm("ana+1@flota.example", "p&w #"))?.ok).toBe(true);
    // USER holds the login answer's text exactly as received. POPUP_NOTIFY is a yes/no key, so it
    // is read with getBool.
    expect(
      KEYS.map((key) => [key, key === POPUP_NOTIFY ? store.getBool(key) : store.getString(key)]),
    ).toEqual([
      [EMAIL, "ana+1@flota.example"],
      [PASSWORD, "p&w #"],
      [USER, ACCEPTED],
      [USER_API_HASH, "h-new"],
      [POPUP_NOTIFY, true],
    ]);
    expect(lists.getDevices).toHaveBeenCalledOnce();
    expect(lists.getEvents).toHaveBeenCalledOnce();
    const paths = () => server.received.map((request) => new URL(request.url, server.url).pathname);
    // Requests may still be arriving after the sign-in resolves, so the check is retried; paths is
    // a function so that each try sees the requests received by then.
    await vi.waitFor(() => expect(paths()).toEqual(["/api/login", "/api/get_user_data", "/api/fcm_token"]));
  });

  // The last row shows that a 200 status is not enough: without a user_api_hash the login counts
  // as refused.
  it.each([
    ["a 401", { status: 401, body: '{"status":0}' }],
    ["a 400", { status: 400, body: "Missing e-mail" }],
    ["a 200 without a hash", { status: 200, body: '{"status":1}' }],
  ])("stores nothing and asks for nothing after %s", async (_name, reply) => {
    const store = installMemorySettings({ [LANGUAGE]: "es" });
    server.reply("/api/login", reply);
    expect((await signInWithForm("a@b.c", "x"))?.ok).toBe(false);
    expect(KEYS.filter((key) => store.has(key))).toEqual([]);
    expect(lists.getDevices).not.toHaveBeenCalled();
  });

  it("stores nothing when nothing came back", async () => {
    const store = installMemorySettings({ [LANGUAGE]: "es" });
    // Nothing is expected to listen on this port, so the connection fails. The result is then
    // null, which callers can tell from a refusal, where ok is false.
    APIService.serverURL = "http://127.0.0.1:1";
    await expect(signInWithForm("a@b.c", "x")).resolves.toBeNull();
    expect(KEYS.filter((key) => store.has(key))).toEqual([]);
  });
});

describe("the stored account", () => {
  // The e-mail decides whether there is an account: without it the result is undefined, while a
  // missing password is read as an empty text.
  it.each([
    ["none", {}, undefined],
    ["an e-mail and a password", { [EMAIL]: "a@b.c", [PASSWORD]: "x" }, { email: "a@b.c", password: "x" }],
    ["an e-mail without a password", { [EMAIL]: "a@b.c" }, { email: "a@b.c", password: "" }],
  ])("reads %s", (_name, stored, account) => {
    installMemorySettings(stored);
    expect(storedAccount()).toEqual(account);
  });
});
