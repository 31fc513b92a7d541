// "raw_time" ("yyyy-MM-dd HH:mm:ss") as a number for the speed profile's time axis. A long period has
// 100,000 of them, so the day is read once for the positions that share it, and no Date is made per point.

const RAW_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;
const DAY_LENGTH = 10;

export class RawTimeReader {
  private day = "";
  private dayStart = Number.NaN;

  /** The wall-clock fields taken as UTC, in milliseconds: steady across a change of daylight saving time. */
  read(text: string): number {
    const match = RAW_TIME.exec(text);
    if (match === null) return Number.NaN;
    const [, year, month, day, hours, minutes, seconds] = match;
    if (text.slice(0, DAY_LENGTH) !== this.day) {
      this.day = text.slice(0, DAY_LENGTH);
      this.dayStart = Date.UTC(Number(year), Number(month) - 1, Number(day));
    }
    return this.dayStart + ((Number(hours) * 60 + Number(minutes)) * 60 + Number(seconds)) * 1000;
  }
}
