import { addDays, format, subHours } from "date-fns";

export interface DayTab {
  /** "dd-MMM" of the day. */
  readonly label: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
}

export interface DayPeriod {
  readonly fromDate: string;
  readonly fromTime: string;
  readonly toDate: string;
  readonly toTime: string;
}

const TAB_COUNT = 29;

/** Today and the 28 days before it, each 24 hours before the last. */
export function dayTabs(now: Date): DayTab[] {
  return Array.from({ length: TAB_COUNT }, (_, i) => {
    const day = subHours(now, 24 * i);
    return { label: format(day, "dd-MMM"), date: format(day, "yyyy-MM-dd") };
  });
}

/** The first load runs from today's midnight to tomorrow's. */
export function firstDayPeriod(now: Date): DayPeriod {
  return {
    fromDate: format(now, "yyyy-MM-dd"),
    fromTime: "00:00:00",
    toDate: format(addDays(now, 1), "yyyy-MM-dd"),
    toTime: "00:00:00",
  };
}

/** A tapped tab loads its whole day. */
export function tabPeriod(tab: DayTab): DayPeriod {
  return { fromDate: tab.date, fromTime: "00:00:00", toDate: tab.date, toTime: "23:59:59" };
}
