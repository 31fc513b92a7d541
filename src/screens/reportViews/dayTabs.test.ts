/*
 * Checks the day tabs and the periods loaded for them against fixed local dates, so the results do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { dayTabs, firstDayPeriod, tabPeriod } from "./dayTabs";

describe("trip view day tabs", () => {
  // The Date constructor counts months from 0, so this is 3 March 2026, and the 28 days before it
  // run back across the end of February.
  const tabs = dayTabs(new Date(2026, 2, 3, 9, 30));

  it("has today and the 28 days before it, today first", () => {
    expect(tabs).toHaveLength(29);
    expect(tabs.slice(0, 4).map((tab) => tab.label)).toEqual(["03-Mar", "02-Mar", "01-Mar", "28-Feb"]);
    expect(tabs[28]).toEqual({ label: "03-Feb", date: "2026-02-03" });
  });

  it.each([
    ["the end of a month", new Date(2026, 0, 31, 23, 0), "2026-01-31", "2026-02-01"],
    ["the end of a year", new Date(2025, 11, 31, 0, 5), "2025-12-31", "2026-01-01"],
  ])("first load at %s runs from today's midnight to tomorrow's", (_case, now, from, to) => {
    expect(firstDayPeriod(now)).toEqual({
      fromDate: from,
      fromTime: "00:00:00",
      toDate: to,
      toTime: "00:00:00",
    });
  });

  it("a tapped tab loads its whole day", () => {
    expect(tabPeriod(tabs[2])).toEqual({
      fromDate: "2026-03-01",
      fromTime: "00:00:00",
      toDate: "2026-03-01",
      toTime: "23:59:59",
    });
  });
});
