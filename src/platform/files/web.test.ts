// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { webFileStore } from "./web";

/** A request that answers on the next task, as IndexedDB's do. */
function answer<T>(result: () => T): IDBRequest<T> {
  const request = { result: undefined as T | undefined, onsuccess: null as null | (() => void) };
  setTimeout(() => {
    request.result = result();
    request.onsuccess?.();
  }, 0);
  return request as unknown as IDBRequest<T>;
}

/** One IndexedDB database of object stores held in maps, and the names it was opened by. */
function fakeIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  const opened: string[] = [];
  const database = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => {
      const store = stores.get(name);
      if (store === undefined) throw new Error(`no store ${name}`);
      return {
        objectStore: () => ({
          put: (value: unknown, key: string) => answer(() => store.set(key, value) && key),
          getAllKeys: () => answer(() => [...store.keys()]),
        }),
      };
    },
    close: () => {},
  };
  const factory = {
    open(name: string) {
      opened.push(name);
      const request = {
        result: database,
        onupgradeneeded: null as null | (() => void),
        onsuccess: null as null | (() => void),
      };
      setTimeout(() => {
        if (stores.size === 0) request.onupgradeneeded?.();
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  return { factory: factory as unknown as IDBFactory, stores, opened };
}

const PDF = new Uint8Array([37, 80, 68, 70]);

afterEach(() => vi.restoreAllMocks());

describe("webFileStore", () => {
  it("keeps documents in IndexedDB under their name, and lists them", async () => {
    const db = fakeIndexedDb();
    const files = webFileStore(db.factory);
    const file = await files.write("documents", "route-3.pdf", PDF, "application/pdf");
    expect(file).toEqual({
      folder: "documents",
      name: "route-3.pdf",
      uri: "route-3.pdf",
      mimeType: "application/pdf",
      bytes: PDF,
    });
    expect(db.opened).toEqual(["fleet-documents"]);
    expect(db.stores.get("files")?.get("route-3.pdf")).toBe(PDF);
    // A second store made by the same browser sees what the first one kept.
    expect(await webFileStore(db.factory).names("documents")).toEqual(new Set(["route-3.pdf"]));
    expect(await files.names("downloads")).toEqual(new Set());
  });

  it("downloads a file under its name with its bytes, and counts the name as taken", async () => {
    const clicked: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    const blobs: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:test/${blobs.length}`;
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const db = fakeIndexedDb();
    const files = webFileStore(db.factory);

    const file = await files.write("downloads", "fuel-4.html", PDF, "text/html");
    expect(file.uri).toBe("fuel-4.html");
    expect(clicked).toEqual([{ name: "fuel-4.html", href: "blob:test/1" }]);
    expect(blobs[0].type).toBe("text/html");
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(PDF);
    expect(await files.names("downloads")).toEqual(new Set(["fuel-4.html"]));
    // A download is not a document.
    expect(db.stores.get("files")?.size ?? 0).toBe(0);
  });
});
