// The playback's history answer, from its text to the route the screen draws and the period's totals. The
// playback's worker runs it; it is also the path taken when the worker cannot.

import { readPositionHistory } from "@/model/history";
import { NO_SUMMARY, type PeriodSummary, periodSummary } from "./periodSummary";
import { buildPlayback, type Playback } from "./playbackData";

export interface LoadedHistory {
  /** Empty when the platform refused the period. */
  playback: Playback;
  summary: PeriodSummary;
}

/** A refused period: nothing to play, no totals. */
export function refusedHistory(): LoadedHistory {
  return { playback: buildPlayback([]), summary: NO_SUMMARY };
}

/** The text of a 200 answer; text that is not JSON throws a SyntaxError, JSON of the wrong shape a ReadError. */
export function loadedHistoryOf(text: string): LoadedHistory {
  const history = readPositionHistory(JSON.parse(text));
  return { playback: buildPlayback(history.items ?? []), summary: periodSummary(history) };
}
