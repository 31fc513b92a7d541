/*
 * Loads the history of the device and period in the route arguments and lists its stops as cards.
 * useHistory passes the answer through stopRows, and the state it reports picks between the retry
 * view, the spinner and the list. Tapping a card sends that stop, with the name from the
 * arguments, to the map screen.
 */
import { IonContent, IonSpinner } from "@ionic/react";
import { isReportArguments } from "@/arguments";
import type { PlayBackRoute } from "@/model/history";
import { useNavigation } from "@/navigation/useNavigation";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useTranslate } from "@/translation/TranslationService";
import { IonCard } from "@/ui/laterIonLayout";
import { ServerText } from "@/ui/ServerText";
import { TitleBar } from "./common/TitleBar";
import { HistoryFailed } from "./reportViews/HistoryFailed";
import { stopRows } from "./reportViews/historyRows";
import { useHistory } from "./reportViews/useHistory";
import "./reportViews/reportViews.css";

/** The period's stops without engine work; a card opens the stop on the map. */
export default function ReportStopViewPage() {
  const t = useTranslate();
  const navigation = useNavigation();
  // Can be undefined, which is why the title falls back to an empty text and openStop checks
  // before it navigates.
  const args = useRouteArgs(isReportArguments);
  // stopRows is an imported function and not an inline one, so the hook gets the same reference at
  // every redraw.
  const { loaded, reload } = useHistory(args, stopRows);
  // Undefined both while loading and after a failure. The markup therefore tests for the failed
  // state first; in the other order a failure would show the spinner and offer no retry.
  const rows = loaded.state === "loaded" ? loaded.answer : undefined;

  const openStop = (stop: PlayBackRoute): void => {
    // A stop that names no device keeps its card, but tapping it opens nothing.
    if (stop.device_id === undefined || args === undefined) return;
    // The whole row travels as the route argument, so the position and texts the list received go
    // along with it.
    navigation.open("/stopMap", { kind: "stop", name: args.name, route: stop });
  };

  return (
    <>
      <TitleBar title={args?.name ?? ""} back />
      <IonContent>
        {loaded.state === "failed" ? (
          <HistoryFailed onRetry={reload} />
        ) : rows === undefined ? (
          <IonSpinner className="report-view-spinner" data-testid="stops-loading" />
        ) : (
          <div className="stop-list" data-testid="stop-list">
            {rows.map((stop, i) => (
              <IonCard
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced whole, never reordered
                key={i}
                button
                className="stop-card"
                data-testid="stop-card"
                onClick={() => openStop(stop)}
              >
                <div className="stop-line">
                  <span className="stop-start">{t("reportStartTime")}</span>
                  <span className="stop-end">{t("reportEndTime")}</span>
                </div>
                <div className="stop-line stop-small">
                  <ServerText text={stop.show} testId="stop-card-show" />
                  <ServerText text={stop.left} testId="stop-card-left" />
                </div>
                <div className="stop-line stop-small">
                  <span>
                    {t("reportDuration")}: <ServerText text={stop.time} testId="stop-card-time" />
                  </span>
                  <span>
                    {t("reportSpentFuel")}:{" "}
                    <ServerText text={stop.fuel_consumption} testId="stop-card-fuel" />
                  </span>
                </div>
              </IonCard>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
