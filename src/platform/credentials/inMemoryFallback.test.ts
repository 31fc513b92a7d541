/*
 * Puts the fallback wrapper in front of a store that fails and of one that works. The failing
 * cases make the same calls in the same order on one wrapper, so they also show that the memory
 * store chosen at the first failure stays in use afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryBackend, type SettingsBackend } from "@/services/settings/settingsBackend";
import { availableOrInMemory } from "./inMemoryFallback";

const blocked = new DOMException("storage is blocked", "SecurityError");

afterEach(() => vi.restoreAllMocks());

describe("availableOrInMemory", () => {
  it.each<[string, () => SettingsBackend]>([
    [
      "a store that cannot be created",
      () => {
        // Thrown while the store is being created, so current() catches it; the next case gets
        // past creation and fails in load(), which has its own catch.
        throw blocked;
      },
    ],
    ["a store that cannot be loaded", () => ({ ...memoryBackend(), load: () => Promise.reject(blocked) })],
  ])("%s: starts empty, keeps values for the run and says why", async (_name, create) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const backend = availableOrInMemory(create);
    expect(await backend.load()).toEqual(new Map());
    await backend.write("email", '"a@b.c"');
    expect(await backend.load()).toEqual(new Map([["email", '"a@b.c"']]));
    await backend.clear();
    expect(await backend.load()).toEqual(new Map());
    // One warning over five calls shows that the failed store is not tried again.
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toContain("SecurityError: storage is blocked");
  });

  it("uses the store itself when it opens", async () => {
    const store = memoryBackend([["user", '"x"']]);
    const backend = availableOrInMemory(() => store);
    await backend.write("email", '"a@b.c"');
    expect(await store.load()).toEqual(
      new Map([
        ["user", '"x"'],
        ["email", '"a@b.c"'],
      ]),
    );
  });
});
