import type { ReportArguments } from "../../arguments";
import type { LocalFile } from "../../platform/files";
import { APIService } from "../../services/APIService";
import { debug } from "../../util/debug";
import type { ReportMember } from "./members";
import { writeDocumentsCopy } from "./reportFiles";

export interface LoadedReport {
  /** Where the platform put the produced file. */
  readonly url: string;
  readonly bytes: Uint8Array;
  /** The documents-folder copy. */
  readonly file: LocalFile;
}

/** Asks the platform for the report, fetches the file and keeps a copy; undefined when any step fails. */
export async function loadReport(
  member: ReportMember,
  args: ReportArguments,
): Promise<LoadedReport | undefined> {
  try {
    const report = await APIService[member.request](args.id, args.fromDate, args.toDate, args.type);
    if (report?.url === undefined || report.url === "") return undefined;
    const bytes = await APIService.getReportFile(report.url);
    if (bytes === null) return undefined;
    const file = await writeDocumentsCopy(member, bytes);
    return { url: report.url, bytes, file };
  } catch (error) {
    debug("report: could not be had", error instanceof Error ? error.message : typeof error);
    return undefined;
  }
}
