import { FileExistsError, type FileStore, type Folder, fileStore, type LocalFile } from "@/platform/files";
import { drawFileNumber, untakenFileName } from "./fileNames";
import type { ReportMember } from "./members";

const MIME_TYPES = { pdf: "application/pdf", html: "text/html" } as const;

// Names drawn for writes still under way: writes made together never draw the same one.
const reserved: Record<Folder, Set<string>> = { documents: new Set(), downloads: new Set() };

// Names found taken only when written (another app's files) before the write gives up.
const REFUSALS = 10;

/** Writes the report under a freshly drawn name that nothing in the folder has, nor is being given. */
export async function writeReportFile(
  folder: Folder,
  stem: string,
  member: ReportMember,
  bytes: Uint8Array,
  store: FileStore = fileStore,
): Promise<LocalFile> {
  const refused = new Set<string>();
  for (;;) {
    const taken = new Set([...(await store.names(folder)), ...reserved[folder], ...refused]);
    const name = untakenFileName(stem, drawFileNumber(), member.format, taken);
    reserved[folder].add(name);
    try {
      return await store.write(folder, name, bytes, MIME_TYPES[member.format]);
    } catch (error) {
      if (!(error instanceof FileExistsError) || refused.size + 1 >= REFUSALS) throw error;
      refused.add(name);
    } finally {
      reserved[folder].delete(name);
    }
  }
}

/**
 * The documents-folder copy made as soon as the report arrives. It replaces the copies of earlier openings,
 * which nothing reads any more: without this the folder grew by one file a report.
 */
export async function replaceDocumentsCopy(
  member: ReportMember,
  bytes: Uint8Array,
  store: FileStore = fileStore,
): Promise<LocalFile> {
  await store.removeDocuments();
  return writeReportFile("documents", `${member.copyWord}-`, member, bytes, store);
}

/** The user's copy in the downloads folder; undefined when there is no downloads folder. */
export async function writeDownloadsCopy(
  member: ReportMember,
  bytes: Uint8Array,
  store: FileStore = fileStore,
): Promise<LocalFile | undefined> {
  await store.requestStorage();
  if (!(await store.hasDownloads())) return undefined;
  return writeReportFile("downloads", member.savePrefix, member, bytes, store);
}
