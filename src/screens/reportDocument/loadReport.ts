import type { ReportArguments } from "@/arguments";
import type { LocalFile } from "@/platform/files";
import { APIService } from "@/services/APIService";
import { debug } from "@/util/debug";
import type { ReportMember } from "./members";
import { isReadableReport } from "./readableReport";
import { replaceDocumentsCopy } from "./reportFiles";

export interface LoadedReport {
  /** Where the platform put the produced file. */
  readonly url: string;
  readonly bytes: Uint8Array;
  /** The documents-folder copy; undefined when the phone's documents store would not keep it. */
  readonly file: LocalFile | undefined;
}

export type ReportLoad =
  | { readonly kind: "ready"; readonly report: LoadedReport }
  /** The platform answered a file that cannot be shown (empty, or not a report at all). */
  | { readonly kind: "unreadable" }
  /** `connection`: the request never got an answer (offline, or the address refused by the page). */
  | { readonly kind: "failed"; readonly connection: boolean };

const REFUSED: ReportLoad = { kind: "failed", connection: false };

// A request that got no answer rejects with a TypeError; an answer that could not be read, with another.
const isConnectionFailure = (error: unknown): boolean =>
  error instanceof TypeError || (typeof navigator !== "undefined" && !navigator.onLine);

/**
 * Asks the platform for the report, fetches the file and keeps a copy. Stops between steps once the load is
 * no longer `wanted`, so that a screen the user left sends nothing more.
 */
export async function loadReport(
  member: ReportMember,
  args: ReportArguments,
  wanted: () => boolean,
): Promise<ReportLoad> {
  let bytes: Uint8Array | null;
  let url: string;
  try {
    const report = await APIService[member.request](args.id, args.fromDate, args.toDate, args.type);
    if (report?.url === undefined || report.url === "") return REFUSED;
    if (!wanted()) return REFUSED;
    url = report.url;
    bytes = await APIService.getReportFile(url);
  } catch (error) {
    debug("report: could not be had", error instanceof Error ? error.message : typeof error);
    return { kind: "failed", connection: isConnectionFailure(error) };
  }
  if (bytes === null) return REFUSED;
  if (!isReadableReport(member.format, bytes)) return { kind: "unreadable" };
  if (!wanted()) return REFUSED;
  const file = await replaceDocumentsCopy(member, bytes).catch((error: unknown) => {
    debug("report: documents store unavailable", error instanceof Error ? error.message : typeof error);
    return undefined;
  });
  return { kind: "ready", report: { url, bytes, file } };
}
