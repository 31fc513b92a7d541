import { openKeptStores } from "@/platform/storage/indexedDb";
import { FileExistsError, type FileStore, type Folder, type LocalFile } from "./types";

// Documents live in IndexedDB; a downloads "write" is the browser's own download of the file.
const DB_NAME = "fleet-documents";
const STORE = "files";

function download(name: string, bytes: Uint8Array, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  // The browser has taken the address once the click's task ends.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export function webFileStore(): FileStore {
  const documents = openKeptStores(DB_NAME, [STORE])[STORE];
  // The browser keeps no list of its downloads that a page may read: this run's names stand in for it.
  const downloaded = new Set<string>();
  return {
    hasDownloads: async () => true,
    async names(folder: Folder) {
      if (folder === "downloads") return new Set(downloaded);
      return new Set(await documents.keys());
    },
    requestStorage: async () => {},
    async write(folder, name, bytes, mimeType): Promise<LocalFile> {
      if (folder === "documents") {
        // "add", unlike "put", fails on a name already kept.
        await documents.add(name, bytes).catch((error: unknown) => {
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
      await documents.clear();
    },
  };
}
