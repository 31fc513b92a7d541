/*
 * Tests the kept fleet against an in-memory IndexedDB, whose import comes first so that the
 * globals exist before other modules load. A restart is imitated by loading the store's module
 * afresh over the same database.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openKeptStores } from "@/platform/storage/indexedDb";
import { makeDevice } from "@/test/makeDevice";
import type { DeviceGroupSummary } from "./deviceSummary";
import { summarize } from "./deviceSummary";

// Each test is a new browser with nothing kept; each start a fresh load of the modules.
beforeEach(() => {
  // A new factory holds no databases, and it also discards a spy placed on the previous one.
  globalThis.indexedDB = new IDBFactory();
});
const nextStart = async () => {
  // Clears the module cache, so anything the module held in memory is gone and only the database
  // carries over.
  vi.resetModules();
  return (await import("./lastKnownFleet")).lastKnownFleetInIndexedDb();
};

const GROUPS: DeviceGroupSummary[] = [
  { title: "Camiones", items: [summarize(makeDevice({ id: 7, name: "Truck 7" }))] },
  { title: undefined, items: undefined },
];

describe("lastKnownFleetInIndexedDb", () => {
  it("gives the next start the groups saved last, read back by the app's reader, sealed at rest", async () => {
    const first = await nextStart();
    expect(await first.load()).toBeUndefined();
    first.save([{ title: "older", items: [] }]);
    // Neither save is awaited; the load that follows must still give the later one.
    first.save(GROUPS);
    expect(await first.load()).toMatchObject([
      { title: "Camiones", items: [{ id: 7, name: "Truck 7" }] },
      { title: undefined, items: undefined },
    ]);
    const next = await nextStart();
    expect(await next.load()).toEqual(await first.load());

    const fleet = openKeptStores("lastKnownFleet", ["fleet"]).fleet;
    expect(await fleet.keys()).toEqual(["groups"]);
    const sealed = (await fleet.get("groups")) as { data: ArrayBuffer };
    const bytes = new TextDecoder().decode(sealed.data);
    // The name would show up in the decoded bytes if the groups were stored as plain text.
    expect(bytes).not.toContain("Truck 7");
  });

  it("forgets the groups, and a save after the forget is kept", async () => {
    const fleet = await nextStart();
    fleet.save(GROUPS);
    // Follows the save without waiting, so the forget has to win over a write that may still be
    // running.
    fleet.forget();
    expect(await fleet.load()).toBeUndefined();
    expect(await (await nextStart()).load()).toBeUndefined();
    fleet.save(GROUPS);
    expect(await (await nextStart()).load()).toHaveLength(2);
  });

  it("has none, and fails no call, where storage is refused", async () => {
    // Opening throws at once instead of failing through its request, so the store has to cope with
    // a synchronous error too.
    vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("storage is blocked", "SecurityError");
    });
    const fleet = await nextStart();
    fleet.save(GROUPS);
    fleet.forget();
    expect(await fleet.load()).toBeUndefined();
  });
});
