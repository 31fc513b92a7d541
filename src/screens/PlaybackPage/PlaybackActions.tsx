/*
 * Draws three buttons, of which two open a chooser and the middle one goes straight to the
 * summary. The chooser's entries are built at the tap from the speed and report tables, with
 * labels in the current translation. A chosen speed leaves through `onSpeed` for the page to
 * apply, while a report opens by navigation with playback's own arguments.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { documentText, ellipsisVertical, timer } from "ionicons/icons";
import type { ReportArguments } from "@/arguments";
import { useChoose } from "@/dialogs/useChoose";
import type { RoutesNamedBy } from "@/navigation/routeTable";
import { useNavigation } from "@/navigation/useNavigation";
import { useTranslate } from "@/translation/TranslationService";
import { SPEEDS, speedOfLabel } from "./speedChoices";

// The trip, stop and summary views open on the same period as playback's own report type.
const PLAYBACK_REPORT_TYPE = 7;

/**
 * The order here is the menu's order. The key serves twice, as the translation key and in the test
 * id, so "stopReport" gives `report-stopReport`.
 */
const REPORTS: ReadonlyArray<readonly [key: string, route: RoutesNamedBy<"period">]> = [
  ["tripAndSummary", "/reportTripView"],
  ["stopReport", "/reportStopView"],
];

interface Props {
  /**
   * While undefined, the summary and report taps do nothing; the speed menu still works.
   */
  args: ReportArguments | undefined;
  onSpeed(periodMs: number): void;
}

/** The app bar's speed menu, summary icon and report menu. */
export function PlaybackActions({ args, onSpeed }: Props) {
  const t = useTranslate();
  const navigation = useNavigation();
  const choose = useChoose();
  const openReport = (route: RoutesNamedBy<"period">) => {
    // The type comes after the spread so that it replaces the one in `args`; the device and period
    // pass through unchanged, and `args` itself is not modified.
    if (args !== undefined) navigation.open(route, { ...args, type: PLAYBACK_REPORT_TYPE });
  };
  const openSpeeds = () =>
    choose({
      label: t("speed"),
      choices: SPEEDS.map((speed) => {
        const label = t(speed.key);
        return {
          text: label,
          testId: `speed-${speed.key}`,
          onChoose: () => {
            // The period is found from the translated label, so the lookup must use the same `t`
            // that produced it. A label with no match leaves the speed as it was.
            const periodMs = speedOfLabel(label, t);
            if (periodMs !== undefined) onSpeed(periodMs);
          },
        };
      }),
    });
  const openReports = () =>
    choose({
      label: t("report"),
      choices: REPORTS.map(([key, route]) => ({
        text: t(key),
        testId: `report-${key}`,
        onChoose: () => openReport(route),
      })),
    });
  return (
    <>
      <IonButton aria-label={t("speed")} data-testid="playback-speed-menu" onClick={openSpeeds}>
        <IonIcon slot="icon-only" icon={timer} aria-hidden="true" />
      </IonButton>
      <IonButton
        aria-label={t("reportSummary")}
        data-testid="playback-summary"
        onClick={() => openReport("/reportSummaryView")}
      >
        <IonIcon slot="icon-only" icon={documentText} aria-hidden="true" />
      </IonButton>
      <IonButton aria-label={t("report")} data-testid="playback-report-menu" onClick={openReports}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
    </>
  );
}
