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

export interface FileStore {
  /** False when the platform has no downloads folder (iOS). */
  hasDownloads(): Promise<boolean>;
  /** Names already in the folder, so that a write never replaces one. */
  names(folder: Folder): Promise<ReadonlySet<string>>;
  /** Asks for the storage permission a downloads write may need; the answer does not matter. */
  requestStorage(): Promise<void>;
  /** Rejects when the file could not be written. */
  write(folder: Folder, name: string, bytes: Uint8Array, mimeType: string): Promise<LocalFile>;
}
