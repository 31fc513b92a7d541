/** The app's own documents folder, or the phone's downloads folder the user sees. */
export type Folder = "documents" | "downloads";

/** A file the app wrote, with what sharing it needs on either side. */
export interface LocalFile {
  readonly folder: Folder;
  readonly name: string;
  /** The native file address; on the web, the name. */
  readonly uri: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** A write refused because the folder already holds a file of that name. */
export class FileExistsError extends Error {
  constructor(name: string) {
    super(`${name} already exists`);
    this.name = "FileExistsError";
  }
}

export interface FileStore {
  /** False when the platform has no downloads folder (iOS). */
  hasDownloads(): Promise<boolean>;
  /** Names already in the folder, so that a write never replaces one. */
  names(folder: Folder): Promise<ReadonlySet<string>>;
  /** Asks for the storage permission a downloads write may need; the answer does not matter. */
  requestStorage(): Promise<void>;
  /**
   * Writes a new file; never replaces one: rejects with FileExistsError when the name is taken, and
   * otherwise when the file could not be written.
   */
  write(folder: Folder, name: string, bytes: Uint8Array, mimeType: string): Promise<LocalFile>;
  /** Deletes every file of the documents folder (the report copies); the downloads are the user's and stay. */
  removeDocuments(): Promise<void>;
}
