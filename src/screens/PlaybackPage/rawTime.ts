// "raw_time" ("yyyy-MM-dd HH:mm:ss") as a number for the speed profile's time axis. A long period has
// 100,000 of them, so the text is read by its character codes, the day once for the positions that share
// it, and no Date is made per point.

const DAY_LENGTH = 10;
const DASH = 45;
const COLON = 58;
const SPACE = 32;
const T = 84;

/** The digits from `from` as a number; NaN when one is not a digit. */
function digits(text: string, from: number, length: number): number {
  let value = 0;
  for (let i = from; i < from + length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

function shaped(text: string): boolean {
  const between = text.charCodeAt(DAY_LENGTH);
  return (
    text.charCodeAt(4) === DASH &&
    text.charCodeAt(7) === DASH &&
    (between === SPACE || between === T) &&
    text.charCodeAt(13) === COLON &&
    text.charCodeAt(16) === COLON
  );
}

export class RawTimeReader {
  private day = "";
  private dayStart = Number.NaN;

  /** The wall-clock fields taken as UTC, in milliseconds: steady across a change of daylight saving time. */
  read(text: string): number {
    if (!shaped(text)) return Number.NaN;
    if (this.day === "" || !text.startsWith(this.day)) {
      this.day = text.slice(0, DAY_LENGTH);
      this.dayStart = Date.UTC(digits(text, 0, 4), digits(text, 5, 2) - 1, digits(text, 8, 2));
    }
    return (
      this.dayStart + ((digits(text, 11, 2) * 60 + digits(text, 14, 2)) * 60 + digits(text, 17, 2)) * 1000
    );
  }
}
