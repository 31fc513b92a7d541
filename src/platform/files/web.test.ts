// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openKeptStores } from "@/platform/storage/indexedDb";
import { FileExistsError } from "./types";
import { webFileStore } from "./web";

const PDF = new Uint8Array([37, 80, 68, 70]);

/** Browser downloads, recorded instead of made. */
function recordDownloads() {
  const clicked: { name: string; href: string }[] = [];
  // A plain function and not an arrow, because `this` is the clicked link. The store neither
  // attaches the link to the page nor returns it, so the click is the place to read its name and
  // address.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href });
  });
  const blobs: Blob[] = [];
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    blobs.push(blob as Blob);
    // Numbered by blobs made so far: the first address is "blob:test/1" and belongs to blobs[0],
    // which ties a click to its content.
    return `blob:test/${blobs.length}`;
  });
  // The store revokes the address in a later task; these made-up ones have nothing behind them to
  // release.
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  return { clicked, blobs };
}

/** The documents as the browser keeps them, read through a connection of their own. */
const kept = () => openKeptStores("fleet-documents", ["files"]).files;

beforeEach(() => {
  // A new factory holds no databases, so documents kept by one test do not turn up as taken names
  // in the next.
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => vi.restoreAllMocks());

describe("webFileStore", () => {
  it("keeps documents in IndexedDB under their name, and lists them", async () => {
    const files = webFileStore();
    const file = await files.write("documents", "route-3.pdf", PDF, "application/pdf");
    expect(file).toEqual({
      folder: "documents",
      name: "route-3.pdf",
      uri: "route-3.pdf",
      mimeType: "application/pdf",
      bytes: PDF,
    });
    // Read from the database itself, which shows that the raw bytes are the stored value and the
    // name is their key.
    expect(await kept().entries()).toEqual([["route-3.pdf", PDF]]);
    // A second store made by the same browser sees what the first one kept.
    expect(await webFileStore().names("documents")).toEqual(new Set(["route-3.pdf"]));
    // Downloads are counted apart, so a document does not take its name there.
    expect(await files.names("downloads")).toEqual(new Set());
  });

  it("downloads a file under its name with its bytes, and counts the name as taken", async () => {
    const { clicked, blobs } = recordDownloads();
    const files = webFileStore();

    const file = await files.write("downloads", "fuel-4.html", PDF, "text/html");
    expect(file.uri).toBe("fuel-4.html");
    expect(clicked).toEqual([{ name: "fuel-4.html", href: "blob:test/1" }]);
    expect(blobs[0].type).toBe("text/html");
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(PDF);
    // Must ask the same store object: downloaded names live in a set made by each webFileStore()
    // call, and a new store would answer with none.
    expect(await files.names("downloads")).toEqual(new Set(["fuel-4.html"]));
    // A download is not a document.
    expect(await kept().keys()).toEqual([]);
  });

  // The two folders refuse in different ways: documents through the database's ConstraintError,
  // turned into FileExistsError, and downloads through a lookup in the set of names.
  it.each(["documents", "downloads"] as const)("never writes over a name already in %s", async (folder) => {
    const { clicked } = recordDownloads();
    const files = webFileStore();
    // Differs from PDF, so a second write that went through would show in the kept bytes.
    const first = new Uint8Array([1]);
    await files.write(folder, "General-7.pdf", first, "application/pdf");
    const again = files.write(folder, "General-7.pdf", PDF, "application/pdf");
    await expect(again).rejects.toBeInstanceOf(FileExistsError);
    // A download leaves nothing to read back; a single recorded click shows that the second write
    // was refused before it reached the browser.
    if (folder === "documents") expect(await kept().get("General-7.pdf")).toEqual(first);
    else expect(clicked).toHaveLength(1);
  });

  it("removes every document and keeps the downloads", async () => {
    // The recordings are not looked at here, but the downloads write below would otherwise click a
    // real link.
    recordDownloads();
    const files = webFileStore();
    await files.write("documents", "General-63.pdf", PDF, "application/pdf");
    await files.write("documents", "work-69.html", PDF, "text/html");
    await files.write("downloads", "fuel-2.html", PDF, "text/html");
    await files.removeDocuments();
    expect(await kept().keys()).toEqual([]);
    // A new store can answer for documents, which come from the database, while the downloads on
    // the next line are known only to the store that made them.
    expect(await webFileStore().names("documents")).toEqual(new Set());
    expect(await files.names("downloads")).toEqual(new Set(["fuel-2.html"]));
  });
});
