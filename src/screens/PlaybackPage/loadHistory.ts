import type { ReportArguments } from "@/arguments";
import type { PositionHistory } from "@/model/history";
import { APIService } from "@/services/APIService";
import { NO_SUMMARY, type PeriodSummary } from "./SummaryRow";

export interface LoadedHistory {
  /** Null when the platform refused the period. */
  history: PositionHistory | null;
  summary: PeriodSummary;
}

/** The playback's one load: the period's history and its totals as the platform formatted them. */
export async function loadHistory(report: ReportArguments): Promise<LoadedHistory> {
  const history = await APIService.getHistory(
    report.id,
    report.fromDate,
    report.fromTime,
    report.toDate,
    report.toTime,
  );
  return {
    history,
    summary:
      history === null
        ? NO_SUMMARY
        : {
            topSpeed: history.top_speed ?? "-",
            distance: history.distance_sum ?? "-",
            moveDuration: history.move_duration ?? "-",
            stopDuration: history.stop_duration ?? "-",
          },
  };
}
