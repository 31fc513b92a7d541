import { type Folder, fileStore, type LocalFile } from "../../platform/files";
import { drawFileNumber, untakenFileName } from "./fileNames";
import type { ReportMember } from "./members";

const MIME_TYPES = { pdf: "application/pdf", html: "text/html" } as const;

/** Writes the report under a freshly drawn name that nothing in the folder has yet. */
export async function writeReportFile(
  folder: Folder,
  stem: string,
  member: ReportMember,
  bytes: Uint8Array,
): Promise<LocalFile> {
  const name = untakenFileName(stem, drawFileNumber(), member.format, await fileStore.names(folder));
  return fileStore.write(folder, name, bytes, MIME_TYPES[member.format]);
}

/** The documents-folder copy made as soon as the report arrives. */
export function writeDocumentsCopy(member: ReportMember, bytes: Uint8Array): Promise<LocalFile> {
  return writeReportFile("documents", `${member.copyWord}-`, member, bytes);
}

/** The user's copy in the downloads folder; undefined when there is no downloads folder. */
export async function writeDownloadsCopy(
  member: ReportMember,
  bytes: Uint8Array,
): Promise<LocalFile | undefined> {
  await fileStore.requestStorage();
  if (!(await fileStore.hasDownloads())) return undefined;
  return writeReportFile("downloads", member.savePrefix, member, bytes);
}
