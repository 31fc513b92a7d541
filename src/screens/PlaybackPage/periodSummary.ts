/*
 * Picks the period's four totals out of a history answer, with "-" in place of each that is null
 * or undefined.
 */
import type { PositionHistory } from "@/model/history";

/** The period's totals as the platform formatted them, units included. */
export interface PeriodSummary {
  topSpeed: string;
  distance: string;
  moveDuration: string;
  stopDuration: string;
}

export const NO_SUMMARY: PeriodSummary = {
  topSpeed: "-",
  distance: "-",
  moveDuration: "-",
  stopDuration: "-",
};

/**
 * An empty text is neither null nor undefined, so it passes through unchanged.
 */
export function periodSummary(history: PositionHistory): PeriodSummary {
  return {
    topSpeed: history.top_speed ?? "-",
    distance: history.distance_sum ?? "-",
    moveDuration: history.move_duration ?? "-",
    stopDuration: history.stop_duration ?? "-",
  };
}
