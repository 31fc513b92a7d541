import { FileExistsError, type FileStore, type Folder, type LocalFile } from "./types";

// Documents live in IndexedDB; a downloads "write" is the browser's own download of the file.
const DB_NAME = "fleet-documents";
const STORE = "files";

function openDatabase(database: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = database.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** One request in its own transaction; answers once the transaction has committed. */
function run<T>(
  database: IDBFactory,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return openDatabase(database).then((db) =>
    new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = act(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onabort = () => reject(request.error ?? transaction.error);
    }).finally(() => db.close()),
  );
}

function download(name: string, bytes: Uint8Array, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  // The browser has taken the address once the click's task ends.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** `database` is the browser's IndexedDB (none in Node, where tests hand in a fake). */
export function webFileStore(database: IDBFactory = globalThis.indexedDB): FileStore {
  // The browser keeps no list of its downloads that a page may read: this run's names stand in for it.
  const downloaded = new Set<string>();
  return {
    hasDownloads: async () => true,
    async names(folder: Folder) {
      if (folder === "downloads") return new Set(downloaded);
      const keys = await run(database, "readonly", (store) => store.getAllKeys());
      return new Set(keys.map(String));
    },
    requestStorage: async () => {},
    async write(folder, name, bytes, mimeType): Promise<LocalFile> {
      if (folder === "documents") {
        // "add", unlike "put", fails on a name already kept.
        await run(database, "readwrite", (store) => store.add(bytes, name)).catch((error: unknown) => {
          throw error instanceof DOMException && error.name === "ConstraintError"
            ? new FileExistsError(name)
            : error;
        });
      } else {
        if (downloaded.has(name)) throw new FileExistsError(name);
        downloaded.add(name);
        download(name, bytes, mimeType);
      }
      return { folder, name, uri: name, mimeType, bytes };
    },
    async removeDocuments() {
      await run(database, "readwrite", (store) => store.clear());
    },
  };
}
