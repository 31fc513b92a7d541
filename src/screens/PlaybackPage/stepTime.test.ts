/*
 * Compares StepTimeFormatter, which keeps a day's text and works out the clock by arithmetic, with
 * formatTime, whose output it must match. Each text goes through RawTimeReader first, because
 * format takes both the text and its milliseconds. The zone is switched through process.env.TZ
 * inside the tests and set again before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatTime } from "@/util/dates";
import { RawTimeReader } from "./rawTime";
import { StepTimeFormatter } from "./stepTime";

const ZONES = ["UTC", "Europe/Madrid", "America/Santiago", "Australia/Lord_Howe"];

// Plain times, both ends of the day, a field rolled over, the clock changes of the zones above, other forms.
const TEXTS = [
  "2024-05-14 00:00:00",
  "2024-05-14 00:59:59",
  "2024-05-14 11:59:59",
  "2024-05-14 12:00:00",
  "2024-05-14 13:05:09",
  "2024-05-14 23:59:59",
  "2024-12-31 23:59:59",
  "2024-02-29 06:30:00",
  "2024-13-01 10:00:00",
  "2024-05-14 24:10:00",
  "2024-05-14T08:15:00",
  "2024-03-31 02:30:00",
  "2024-10-27 02:30:00",
  "2024-09-08 00:30:00",
  "2024-04-07 01:45:00",
  "2024-10-06 02:10:00",
  "0024-05-14 10:00:00",
  "2024-05-14 10:00:00Z",
  "2024-05-14 10:00:00.250",
  "2024-05-14 10:00",
  "not a time",
  "",
];

describe("StepTimeFormatter", () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(ZONES)("writes every time as the app's formatter does, in %s", (name) => {
    // Set before the formatter sees a time, since dayPart compares local offsets and those follow
    // this zone.
    process.env.TZ = name;
    const formatter = new StepTimeFormatter();
    const reader = new RawTimeReader();
    // Twice over, so that the day kept from one step serves the next.
    for (const text of [...TEXTS, ...TEXTS])
      expect(formatter.format(text, reader.read(text)), text).toBe(formatTime(text));
  });

  it("writes the 12-hour clock with its marker", () => {
    process.env.TZ = "UTC";
    const formatter = new StepTimeFormatter();
    const reader = new RawTimeReader();
    // Hours 0 and 12 both leave 0 when divided by 12, so both are written as 12 and only the
    // marker tells them apart; 23 leaves 11.
    const shown = ["2024-05-14 00:05:00", "2024-05-14 12:05:00", "2024-05-14 23:05:07"].map((text) =>
      formatter.format(text, reader.read(text)),
    );
    expect(shown).toEqual(["14-05-2024 12:05:00 AM", "14-05-2024 12:05:00 PM", "14-05-2024 11:05:07 PM"]);
  });
});
