/*
 * Runs the settings store over in-memory backends to check what it returns, which backend a key
 * goes to and in what order changes reach that backend. Reads come from values held in memory,
 * while writes and clears are queued per backend and finish later, so tests that look at a backend
 * first wait for its queue. Stored values are JSON text, which is why the raw entries carry their
 * own quotes.
 */
import { describe, expect, it, vi } from "vitest";
import { installSettingsBackends } from "@/test/settings";
import { loadSettings } from "./settings";
import { memoryBackend, type SettingsBackend } from "./settingsBackend";
import { perDeviceKey } from "./settingsKeys";

/**
 * The spies still call the real methods, so a test can inspect the calls and also load what the
 * backend holds.
 */
function spyBackend(initial: Iterable<[string, string | null]> = []) {
  const backend = memoryBackend(initial);
  return { backend, write: vi.spyOn(backend, "write"), clear: vi.spyOn(backend, "clear") };
}

describe("settings store", () => {
  // Callers must compare with undefined to detect a missing value, since "" and false are stored
  // values that a truthiness test would mistake for absent.
  it("tells absent apart from an empty text and from false", async () => {
    const store = await installSettingsBackends(memoryBackend(), memoryBackend());
    store.setString("email", "");
    store.setBool("geofences", false);
    expect(store.getString("email")).toBe("");
    expect(store.getBool("geofences")).toBe(false);
    expect(store.has("password")).toBe(false);
    expect(store.getString("password")).toBeUndefined();
    expect(store.getBool("popup_notify")).toBeUndefined();
  });

  it("keeps a text and a yes/no apart even when they spell the same", async () => {
    const store = await installSettingsBackends(memoryBackend(), memoryBackend());
    store.setString("normalMap", "true");
    store.setBool("geofences", true);
    expect(store.getString("normalMap")).toBe("true");
    expect(store.getBool("geofences")).toBe(true);
  });

  // The kind is decided by the key: `true` parses to a boolean, but normalMap and fuel-3 hold
  // texts, so the entry is dropped while loading. The quoted "true" fails the other way round
  // under geofences.
  it.each([
    ["a yes/no under a text key", "normalMap", "true"],
    ["a text under a yes/no key", "geofences", '"true"'],
    ["a yes/no under a per-device key", "fuel-3", "false"],
  ] as const)("reads %s kept on disk as absent", async (_name, key, raw) => {
    const store = await installSettingsBackends(memoryBackend(), memoryBackend([[key, raw]]));
    expect(store.has(key)).toBe(false);
  });

  it("reads both backends side by side, the credentials' value winning a key kept in both", async () => {
    // Replaced as soon as load() is called; calling it then lets the preferences finish, so the
    // test decides when that read ends.
    let preferencesRead = () => {};
    const preferences: SettingsBackend = {
      ...memoryBackend(),
      load: () =>
        new Promise((resolve) => {
          preferencesRead = () =>
            resolve(
              new Map([
                ["email", '"old@example.com"'],
                ["language", '"pt"'],
              ]),
            );
        }),
    };
    const credentials = memoryBackend([["email", '"fleet@example.com"']]);
    const credentialsLoad = vi.spyOn(credentials, "load");
    const loading = loadSettings(credentials, preferences);
    // Preferences are still pending here, so loading the backends one after the other, preferences
    // first, would fail at this point.
    expect(credentialsLoad).toHaveBeenCalled();
    preferencesRead();
    const store = await loading;
    // Preferences are applied first and credentials second, so the later entry for "email"
    // overwrites the old one, while "language", kept in one backend, survives.
    expect(store.getString("email")).toBe("fleet@example.com");
    expect(store.getString("language")).toBe("pt");
  });

  it("sends credentials to the credential backend and the rest to preferences", async () => {
    const credentials = spyBackend();
    const preferences = spyBackend();
    const store = await installSettingsBackends(credentials.backend, preferences.backend);
    for (const key of ["email", "password", "user_api_hash", "user"] as const)
      store.setString(key, `v-${key}`);
    store.setString("language", "es");
    store.setString(perDeviceKey("totalDistance", 12), "12 km");
    // Writes are queued and setString does not wait for them. A clear joins the end of both
    // queues, so once it resolves the earlier writes have been made and the calls can be counted.
    await store.clear();
    expect(credentials.write.mock.calls.map(([key]) => key)).toEqual([
      "email",
      "password",
      "user_api_hash",
      "user",
    ]);
    expect(preferences.write.mock.calls.map(([key]) => key)).toEqual(["language", "totalDistance-12"]);
  });

  it("reads back what an earlier process wrote, and nothing after a clear", async () => {
    const credentials = memoryBackend();
    const preferences = memoryBackend();
    const first = await installSettingsBackends(credentials, preferences);
    first.setString("user_api_hash", "h");
    first.setBool("popup_notify", true);
    // setString returns before the backend has the value. A zero timeout lets the pending promise
    // callbacks run, so the second store finds both entries.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = await installSettingsBackends(credentials, preferences);
    expect(second.getString("user_api_hash")).toBe("h");
    expect(second.getBool("popup_notify")).toBe(true);

    // Awaited so that the third store loads after both backends have been emptied.
    await second.clear();
    const third = await installSettingsBackends(credentials, preferences);
    expect(third.has("user_api_hash")).toBe(false);
    expect(third.has("popup_notify")).toBe(false);
  });

  it("never lets a clear overtake the write queued before it, nor a write after it", async () => {
    const slow: SettingsBackend = memoryBackend();
    const write = slow.write;
    // Delays a write by 20 ms while clear stays immediate, so without the queue the clear would
    // finish first and "language" would reappear after it.
    slow.write = (key, value) => new Promise((resolve) => setTimeout(() => resolve(write(key, value)), 20));
    const store = await installSettingsBackends(memoryBackend(), slow);
    store.setString("language", "es");
    const cleared = store.clear();
    store.setString("normalMap", "2");
    await cleared;
    // The clear resolves before the "normalMap" write queued behind it has run. That write needs
    // another 20 ms, and 40 leaves a margin.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect([...(await slow.load()).keys()]).toEqual(["normalMap"]);
  });

  // The three rows fail at different points: null is never parsed, "{oops" makes JSON.parse throw,
  // and 42 parses but is neither a text nor a yes/no.
  it.each([
    ["undecryptable", null],
    ["not JSON", "{oops"],
    ["a number", "42"],
  ])("reads a %s stored value as absent without failing", async (_name, raw) => {
    const store = await installSettingsBackends(
      memoryBackend([
        ["password", raw],
        ["email", '"a@b.c"'],
      ]),
      memoryBackend(),
    );
    expect(store.has("password")).toBe(false);
    // One unreadable entry must not cost the others: the e-mail beside it still loads.
    expect(store.getString("email")).toBe("a@b.c");
  });

  it("clear empties both backends, the per-device keys included", async () => {
    const credentials = spyBackend([["email", '"a@b.c"']]);
    const preferences = spyBackend([
      ["fuel-3", '"10 l"'],
      ["normalMap", '"1"'],
    ]);
    const store = await installSettingsBackends(credentials.backend, preferences.backend);
    await store.clear();
    expect([store.has("email"), store.has("fuel-3"), store.has("normalMap")]).toEqual([false, false, false]);
    // The in-memory values are emptied at once, so the backends are loaded as well to show that
    // nothing would come back at the next start.
    expect((await credentials.backend.load()).size + (await preferences.backend.load()).size).toBe(0);
  });
});
