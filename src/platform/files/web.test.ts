// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FileExistsError } from "./types";
import { webFileStore } from "./web";

type Handler = null | (() => void);

/**
 * One IndexedDB database of object stores held in maps, and the names it was opened by. Each transaction
 * runs its one request on the next task and then commits, or aborts when the request fails, as a browser's do.
 */
function fakeIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  const opened: string[] = [];
  const transaction = (store: Map<string, unknown>) => {
    const tx = { oncomplete: null as Handler, onabort: null as Handler, error: null };
    const request = (act: () => unknown) => {
      const req = { result: undefined as unknown, error: null as DOMException | null };
      setTimeout(() => {
        try {
          req.result = act();
          tx.oncomplete?.();
        } catch (error) {
          req.error = error as DOMException;
          tx.onabort?.();
        }
      }, 0);
      return req;
    };
    return Object.assign(tx, {
      objectStore: () => ({
        add: (value: unknown, key: string) =>
          request(() => {
            if (store.has(key)) throw new DOMException("Key already exists", "ConstraintError");
            store.set(key, value);
            return key;
          }),
        getAllKeys: () => request(() => [...store.keys()]),
        clear: () => request(() => store.clear()),
      }),
    });
  };
  const database = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => {
      const store = stores.get(name);
      if (store === undefined) throw new Error(`no store ${name}`);
      return transaction(store);
    },
    close: () => {},
  };
  const factory = {
    open(name: string) {
      opened.push(name);
      const request = { result: database, onupgradeneeded: null as Handler, onsuccess: null as Handler };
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

/** Browser downloads, recorded instead of made. */
function recordDownloads() {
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
  return { clicked, blobs };
}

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
    const { clicked, blobs } = recordDownloads();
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

  it.each(["documents", "downloads"] as const)("never writes over a name already in %s", async (folder) => {
    const { clicked } = recordDownloads();
    const db = fakeIndexedDb();
    const files = webFileStore(db.factory);
    const first = new Uint8Array([1]);
    await files.write(folder, "General-7.pdf", first, "application/pdf");
    const again = files.write(folder, "General-7.pdf", PDF, "application/pdf");
    await expect(again).rejects.toBeInstanceOf(FileExistsError);
    if (folder === "documents") expect(db.stores.get("files")?.get("General-7.pdf")).toBe(first);
    else expect(clicked).toHaveLength(1);
  });

  it("removes every document and keeps the downloads", async () => {
    recordDownloads();
    const db = fakeIndexedDb();
    const files = webFileStore(db.factory);
    await files.write("documents", "General-63.pdf", PDF, "application/pdf");
    await files.write("documents", "work-69.html", PDF, "text/html");
    await files.write("downloads", "fuel-2.html", PDF, "text/html");
    await files.removeDocuments();
    expect(db.stores.get("files")?.size).toBe(0);
    expect(await webFileStore(db.factory).names("documents")).toEqual(new Set());
    expect(await files.names("downloads")).toEqual(new Set(["fuel-2.html"]));
  });
});
