import { format, subDays } from "date-fns";
import type { PeriodTexts } from "@/dialogs/period/period";
import type { PositionHistory } from "@/model/history";
import type { SettingsStore } from "@/services/settings/settings";
import { type PerDeviceWord, perDeviceKey } from "@/services/settings/settingsKeys";

/** Yesterday's totals as the server formats them, units included. */
export interface DaySummary {
  readonly distance: string;
  readonly topSpeed: string;
  /** Cached, not shown. */
  readonly moveDuration: string;
  readonly fuel: string;
}

const FIELDS: ReadonlyArray<readonly [keyof DaySummary, PerDeviceWord]> = [
  ["distance", "totalDistance"],
  ["topSpeed", "maxSpeed"],
  ["moveDuration", "drivingHours"],
  ["fuel", "fuel"],
];

const NO_FUEL = "0 L";

/** From yesterday at midnight to today at midnight, local time. */
export function previousDayPeriod(now: Date): PeriodTexts {
  return {
    fromDate: format(subDays(now, 1), "yyyy-MM-dd"),
    fromTime: "00:00:00",
    toDate: format(now, "yyyy-MM-dd"),
    toTime: "00:00:00",
  };
}

/** The answer's totals; undefined when distance, top speed or move duration is missing. */
export function summaryOfAnswer(answer: PositionHistory): DaySummary | undefined {
  const { distance_sum, top_speed, move_duration, fuel_consumption } = answer;
  if (distance_sum === undefined || top_speed === undefined || move_duration === undefined) return undefined;
  return {
    distance: distance_sum,
    topSpeed: top_speed,
    moveDuration: move_duration,
    fuel: fuel_consumption ?? NO_FUEL,
  };
}

/**
 * What an opening shows before the answer: every value `waiting`, or, once the device's distance is cached,
 * each cached value (one not cached stays `waiting`).
 */
export function cachedSummary(
  store: Pick<SettingsStore, "getString">,
  deviceId: number,
  waiting: string,
): DaySummary {
  const cached = store.getString(perDeviceKey("totalDistance", deviceId)) !== undefined;
  const read = (word: PerDeviceWord) =>
    (cached ? store.getString(perDeviceKey(word, deviceId)) : undefined) ?? waiting;
  return {
    distance: read("totalDistance"),
    topSpeed: read("maxSpeed"),
    moveDuration: read("drivingHours"),
    fuel: read("fuel"),
  };
}

export function cacheSummary(
  store: Pick<SettingsStore, "setString">,
  deviceId: number,
  summary: DaySummary,
): void {
  for (const [field, word] of FIELDS) store.setString(perDeviceKey(word, deviceId), summary[field]);
}
