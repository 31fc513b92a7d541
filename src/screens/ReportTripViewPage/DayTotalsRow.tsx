/*
 * Reduces a day's rows to four labelled figures through dayTotals and durationText. memo skips
 * that sum while the parent passes the same array, for instance when a row is opened or closed.
 */
import { memo } from "react";
import type { PlayBackRoute } from "@/model/history";
import { useTranslate } from "@/translation/TranslationService";
import { dayTotals, durationText } from "./dayTotals";

/** The day's distance, driving time, stop time and top speed, above its rows. */
export const DayTotalsRow = memo(function DayTotalsRow({ rows }: { rows: readonly PlayBackRoute[] }) {
  const t = useTranslate();
  const totals = dayTotals(rows);
  // Each label serves as translation key and as React key, so it must be unique. Distance keeps
  // two decimals: 12.5 becomes "12.50 km".
  const items = [
    ["distance", `${totals.distanceKm.toFixed(2)} km`, "trip-total-distance"],
    ["driving", durationText(totals.drivingSeconds), "trip-total-driving"],
    ["stopped", durationText(totals.stopSeconds), "trip-total-stopped"],
    ["topSpeed", `${totals.topSpeed} km/h`, "trip-total-top-speed"],
  ] as const;
  return (
    <div className="trip-totals" data-testid="trip-totals">
      {items.map(([label, value, testId]) => (
        <div key={label} className="trip-total" data-testid={testId}>
          <span className="trip-total-label">{t(label)}</span>
          <strong className="trip-total-value">{value}</strong>
        </div>
      ))}
    </div>
  );
});
