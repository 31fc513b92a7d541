/*
 * Exercises openKeptStores on the in-memory IndexedDB of fake-indexeddb, through real transactions
 * rather than stubs. The tests share the database name "kept" and rely on the fresh factory made
 * before each of them. They cover the separation of stores, writes that wait for their commit,
 * duplicate keys, and opening on first use.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type KeptStore, openKeptStores } from "./indexedDb";

beforeEach(() => {
  // The stores are created only in the upgrade to version 1. A "kept" database left over with
  // stores a and b would never gain the store s that later tests ask for.
  globalThis.indexedDB = new IDBFactory();
  // Takes recordCommits' spy off IDBDatabase.prototype, which a new factory does not replace.
  vi.restoreAllMocks();
});

/** What happened, in order: each readwrite transaction's commit, and the moments the test marks. */
function recordCommits(): string[] {
  const log: string[] = [];
  // Taken before the spy goes on, because the replacement has to call the real method.
  const transaction = IDBDatabase.prototype.transaction;
  vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase["transaction"]>
  ) {
    const tx = transaction.apply(this, args);
    // Added before the transaction is handed back, so this listener runs ahead of those its user
    // adds, and the commit is logged before the write can resolve.
    if (tx.mode === "readwrite") tx.addEventListener("complete", () => log.push("committed"));
    return tx;
  });
  return log;
}

describe("openKeptStores", () => {
  it("keeps values under their keys in each store of one database, seen by a later opening", async () => {
    const first = openKeptStores("kept", ["a", "b"]);
    await first.a.put("one", { n: 1 });
    await first.a.put("two", new Uint8Array([2]));
    await first.b.put("one", "other store");

    const again = openKeptStores("kept", ["a", "b"]);
    expect(await again.a.get("one")).toEqual({ n: 1 });
    expect(await again.a.keys()).toEqual(["one", "two"]);
    expect(await again.a.entries()).toEqual([
      ["one", { n: 1 }],
      ["two", new Uint8Array([2])],
    ]);
    expect(await again.b.entries()).toEqual([["one", "other store"]]);
    expect(await again.a.get("none")).toBeUndefined();
  });

  it("deletes one key, and clears one store only", async () => {
    const { a, b } = openKeptStores("kept", ["a", "b"]);
    // All three writes start before the database is open and share the one opening promise.
    await Promise.all([a.put("x", 1), a.put("y", 2), b.put("x", 3)]);
    await a.delete("x");
    expect(await a.keys()).toEqual(["y"]);
    await a.clear();
    expect(await a.keys()).toEqual([]);
    expect(await b.keys()).toEqual(["x"]);
  });

  it.each([
    ["put", (store: KeptStore) => store.put("k", 1)],
    ["add", (store: KeptStore) => store.add("k", 1)],
    ["delete", (store: KeptStore) => store.delete("k")],
    ["clear", (store: KeptStore) => store.clear()],
  ])("%s resolves only once its transaction has committed", async (_name, write) => {
    const { s } = openKeptStores("kept", ["s"]);
    // This read opens and creates the database, so only the write itself remains to be recorded.
    await s.get("k");
    const log = recordCommits();
    await write(s);
    log.push("resolved");
    expect(log).toEqual(["committed", "resolved"]);
  });

  it("add refuses a key already kept and leaves its value", async () => {
    const { s } = openKeptStores("kept", ["s"]);
    await s.add("k", "first");
    // The failed request aborts its transaction; the read that follows shows that the first value
    // survived.
    await expect(s.add("k", "second")).rejects.toMatchObject({ name: "ConstraintError" });
    expect(await s.get("k")).toBe("first");
  });

  it("opens nothing until the first read or write, and rejects those where storage is refused", async () => {
    // The stub throws synchronously, and the async functions in keptStore turn that into the
    // rejections expected below.
    const open = vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("storage is blocked", "SecurityError");
    });
    const { s } = openKeptStores("kept", ["s"]);
    expect(open).not.toHaveBeenCalled();
    await expect(s.get("k")).rejects.toMatchObject({ name: "SecurityError" });
    await expect(s.put("k", 1)).rejects.toMatchObject({ name: "SecurityError" });
  });
});
