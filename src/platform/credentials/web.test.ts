/*
 * Exercises the browser credential store against an in-memory IndexedDB, with a fresh import of
 * the module standing for a new run. The module's key promise starts over with each import while
 * the database lasts for the whole test, so whatever a later run can open must have come from
 * storage. Stored records are also read and altered directly, through a separate connection to the
 * same stores.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openKeptStores } from "@/platform/storage/indexedDb";

// The key is looked up once a run: each test is a new run, in a browser with nothing kept yet.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  vi.resetModules();
});
/**
 * The reset has to come before the import, or the cached module would be returned with the
 * previous run's key promise still in it.
 */
const nextRun = async () => {
  vi.resetModules();
  return import("./web");
};

const atRest = () => openKeptStores("credentials", ["key", "values"]);

describe("webCredentialBackend", () => {
  it("reads back what it wrote, also in the next run, and keeps none of it in the clear", async () => {
    const backend = (await nextRun()).webCredentialBackend();
    await backend.write("email", '"fleet@example.com"');
    await backend.write("user_api_hash", '"h-123"');
    expect(await backend.load()).toEqual(
      new Map([
        ["email", '"fleet@example.com"'],
        ["user_api_hash", '"h-123"'],
      ]),
    );
    expect(await (await nextRun()).webCredentialBackend().load()).toEqual(await backend.load());

    const { key, values } = atRest();
    expect(await key.get("aes-gcm")).toBeInstanceOf(CryptoKey);
    const sealed = await values.entries();
    expect(sealed.map(([name]) => name)).toEqual(["email", "user_api_hash"]);
    for (const [, value] of sealed) {
      expect(value).toMatchObject({ iv: expect.any(Uint8Array), data: expect.any(ArrayBuffer) });
      // Latin-1 turns each byte into one character and cannot fail, so any ASCII text left
      // unencrypted would show up unchanged for the match below.
      const bytes = new TextDecoder("latin1").decode((value as { data: ArrayBuffer }).data);
      expect(bytes).not.toMatch(/fleet@example|h-123/);
    }
  });

  it("loads a first start's empty store without waiting for its key to be made, and seals with that key after", async () => {
    let keyMade = (_key: CryptoKey) => {};
    const making = vi.spyOn(crypto.subtle, "generateKey");
    // Only the first call hangs, and it must be the backend's; the test's own call further down
    // then reaches the real generateKey.
    making.mockImplementationOnce(() => new Promise((resolve) => (keyMade = resolve)));
    const backend = (await nextRun()).webCredentialBackend();
    expect(await backend.load()).toEqual(new Map());
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Not awaited yet: the write waits for the key, which arrives only with keyMade(key) on the
    // next line, so awaiting here would never end.
    const written = backend.write("email", '"a"');
    keyMade(key);
    await written;
    expect(await backend.load()).toEqual(new Map([["email", '"a"']]));
    making.mockRestore();
  });

  it("removes one value and clears them all", async () => {
    const backend = (await nextRun()).webCredentialBackend();
    await backend.write("email", '"a"');
    await backend.write("password", '"b"');
    await backend.remove("email");
    expect(await backend.load()).toEqual(new Map([["password", '"b"']]));
    await backend.clear();
    expect(await backend.load()).toEqual(new Map());
  });

  it("loads a value it cannot open as null: under a lost key, or not sealed at all", async () => {
    const { webCredentialBackend } = await nextRun();
    await webCredentialBackend().write("email", '"a"');
    const { key, values } = atRest();
    // The next run finds no key and makes another one, under which AES-GCM decryption of the old
    // value fails.
    await key.delete("aes-gcm");
    // A string is turned away by the shape check, before any decryption is tried.
    await values.put("user", "plain text");
    expect(await (await nextRun()).webCredentialBackend().load()).toEqual(
      new Map([
        ["email", null],
        ["user", null],
      ]),
    );
  });

  it("gives one key to first uses side by side, in one run and in two (the page and the fleet worker)", async () => {
    const page = await nextRun();
    const worker = await nextRun();
    // The two imports have separate key promises, so both may find the store empty and generate a
    // key; the one whose add() fails reads back the key that was kept.
    const [a, b, c] = await Promise.all([page.credentialKey(), page.credentialKey(), worker.credentialKey()]);
    expect(b).toBe(a);
    // Sealing in one run and opening in another compares the keys by use, as their bytes cannot be
    // exported.
    const sealed = await page.sealText(a, "groups");
    expect(await worker.openSealed(sealed, c)).toBe("groups");
    expect(await page.openSealed(sealed, await (await nextRun()).credentialKey())).toBe("groups");
  });
});
