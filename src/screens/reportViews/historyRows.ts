// The rows the trip, summary and stop views make of a history answer.

import {
  type HistorySegment,
  type PlayBackRoute,
  type PositionHistory,
  playBackRouteFromSegment,
  readHistorySegment,
} from "@/model/history";

function timedSegments(history: PositionHistory): HistorySegment[] {
  return (history.items ?? []).map(readHistorySegment).filter((segment) => segment.time !== undefined);
}

/** One row per group with a "time", in server order; the trip view keeps each group's positions. */
export function historyRows(history: PositionHistory, withPositions = false): PlayBackRoute[] {
  return timedSegments(history).map((segment) => playBackRouteFromSegment(segment, withPositions));
}

/** The stops without engine work: groups with a "time" whose "engine_work" is 0. */
export function stopRows(history: PositionHistory): PlayBackRoute[] {
  return timedSegments(history)
    .filter((segment) => segment.engine_work === 0)
    .map((segment) => playBackRouteFromSegment(segment));
}
