/*
 * Shows four period totals, each as an icon, a value and a label. The values are finished texts:
 * nothing is calculated here and no unit is added, so a unit has to be in the text already. The
 * row is memoized on the summary's reference, so changing a summary in place would not show.
 */
import { IonIcon } from "@ionic/react";
import { analytics, carSport, speedometer, timer } from "ionicons/icons";
import { memo } from "react";
import { useTranslate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";

export interface PeriodSummary {
  topSpeed: string;
  distance: string;
  moveDuration: string;
  stopDuration: string;
}

/**
 * Dashes for a period without totals. As one shared constant it keeps the same reference, so
 * passing it again does not render the row anew.
 */
export const NO_SUMMARY: PeriodSummary = {
  topSpeed: "-",
  distance: "-",
  moveDuration: "-",
  stopDuration: "-",
};

function Item({
  icon,
  value,
  label,
  testId,
}: {
  icon: string;
  value: string;
  label: string;
  testId: string;
}) {
  return (
    <div className="playback-summary-item" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <ServerText className="playback-summary-value" text={value} lines={1} />
      <span className="playback-summary-label">{label}</span>
    </div>
  );
}

/** The period's top speed, distance, driving and idle time, as the platform formatted them. */
export const SummaryRow = memo(function SummaryRow({ summary }: { summary: PeriodSummary }) {
  const t = useTranslate();
  return (
    <div className="playback-summary">
      <Item icon={speedometer} value={summary.topSpeed} label="Velocidad máxima" testId="summary-top-speed" />
      <Item icon={analytics} value={summary.distance} label={t("distance")} testId="summary-distance" />
      <Item icon={carSport} value={summary.moveDuration} label={t("driving")} testId="summary-driving" />
      <Item icon={timer} value={summary.stopDuration} label={t("idle")} testId="summary-idle" />
    </div>
  );
});
