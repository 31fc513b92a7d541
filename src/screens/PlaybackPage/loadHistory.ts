import type { ReportArguments } from "@/arguments";
import { APIService } from "@/services/APIService";
import { startHistoryDecoder } from "./historyDecoder";
import { type LoadedHistory, refusedHistory } from "./loadedHistory";

/** The playback's one load: the period's route, decoded in a worker, and its totals as the platform formatted them. */
export async function loadHistory(report: ReportArguments): Promise<LoadedHistory> {
  const decoder = startHistoryDecoder();
  try {
    const text = await APIService.getHistoryText(
      report.id,
      report.fromDate,
      report.fromTime,
      report.toDate,
      report.toTime,
    );
    return text === null ? refusedHistory() : await decoder.decode(text);
  } finally {
    decoder.end();
  }
}
