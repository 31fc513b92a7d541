export interface Period {
  readonly fromDate: string;
  readonly fromTime: string;
  readonly toDate: string;
  readonly toTime: string;
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function dayNumber(date: string): number | undefined {
  const match = DATE.exec(date.trim());
  return match === null
    ? undefined
    : Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 86_400_000;
}

/** "00:00", "0:0" and "00:00:00" are midnight. */
function isMidnight(time: string): boolean {
  const parts = time.trim().split(":").map(Number);
  return parts.length >= 2 && parts.every((part) => part === 0);
}

/**
 * Whether rows need their date: the period covers more than one day. A period that ends at midnight does
 * not cover the day it ends on, so "today" (to tomorrow 00:00) is one day.
 */
export function spansDays(period: Period): boolean {
  const from = dayNumber(period.fromDate);
  const to = dayNumber(period.toDate);
  if (from === undefined || to === undefined) return false;
  const lastDay = isMidnight(period.toTime) && to > from ? to - 1 : to;
  return lastDay > from;
}
