import { addDays, format, getISODay, subDays } from "date-fns";
import type { ReportArguments } from "@/arguments";
import type { TimeOfDay } from "@/util/dates";

/** The period dialog's radios: 0 today, 1 yesterday, 2 this week, 3 custom. */
export type PeriodChoice = 0 | 1 | 2 | 3;

export const CUSTOM_PERIOD: PeriodChoice = 3;

/** The days and times picked for a custom period; only the day of each date counts. */
export interface CustomPeriod {
  readonly fromDate: Date;
  readonly fromTime: TimeOfDay;
  readonly toDate: Date;
  readonly toTime: TimeOfDay;
}

/** The four period texts the history and report operations are sent. */
export interface PeriodTexts {
  readonly fromDate: string;
  readonly fromTime: string;
  readonly toDate: string;
  readonly toTime: string;
}

/** The device a period is chosen for; `type` is the report type carried to the result (0 when absent). */
export interface PeriodTarget {
  readonly id: number;
  readonly name: string;
  readonly type?: number;
}

const MIDNIGHT = "00:00:00";

function dayText(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

function timeText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}:00`;
}

function wholeDays(from: Date, toExclusive: Date): PeriodTexts {
  return { fromDate: dayText(from), fromTime: MIDNIGHT, toDate: dayText(toExclusive), toTime: MIDNIGHT };
}

/**
 * The period of a choice at the local moment `now`. Whole-day periods end at midnight of the day after
 * their last day. "This week" starts as many days back as today's ISO weekday (Monday 1 to Sunday 7): the
 * Sunday before today, a week back on a Sunday. A custom period is sent as picked, even when reversed.
 */
export function computePeriod(choice: PeriodChoice, now: Date, custom: CustomPeriod): PeriodTexts {
  switch (choice) {
    case 0:
      return wholeDays(now, addDays(now, 1));
    case 1:
      return wholeDays(subDays(now, 1), now);
    case 2:
      return wholeDays(subDays(now, getISODay(now)), addDays(now, 1));
    case 3:
      return {
        fromDate: dayText(custom.fromDate),
        fromTime: timeText(custom.fromTime),
        toDate: dayText(custom.toDate),
        toTime: timeText(custom.toTime),
      };
  }
}

export function periodArguments(target: PeriodTarget, period: PeriodTexts): ReportArguments {
  return { kind: "report", id: target.id, name: target.name, type: target.type ?? 0, ...period };
}
