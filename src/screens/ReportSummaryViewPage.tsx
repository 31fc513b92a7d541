import { IonCard, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { car, locationSharp } from "ionicons/icons";
import { useState } from "react";
import { isReportArguments } from "../arguments";
import type { PlayBackRoute, PositionHistory } from "../model/history";
import { useRouteArgs } from "../navigation/useRouteArgs";
import { useWaitTimer } from "../navigation/useWaitTimer";
import { APIService } from "../services/APIService";
import { useTranslate } from "../translation/TranslationService";
import { ServerText } from "../ui/ServerText";
import { TitleBar } from "./common/TitleBar";
import { historyRows } from "./reportViews/historyRows";
import { useAlive } from "./reportViews/useAlive";
import "./reportViews/reportViews.css";

interface Summary {
  history: PositionHistory;
  rows: PlayBackRoute[];
}

const SUMMARY_LINES = [
  ["positionDistance", "distance_sum"],
  ["topSpeed", "top_speed"],
  ["moveDuration", "move_duration"],
  ["stopDuration", "stop_duration"],
] as const;

/** The period's totals over its drives and stops, each with an address on request. */
export default function ReportSummaryViewPage() {
  const t = useTranslate();
  const args = useRouteArgs(isReportArguments);
  const alive = useAlive();
  const [summary, setSummary] = useState<Summary>();
  const [addressById, setAddressById] = useState<ReadonlyMap<string, string>>(new Map());

  useWaitTimer(args, ({ id, fromDate, fromTime, toDate, toTime }) => {
    void APIService.getHistory(id, fromDate, fromTime, toDate, toTime)
      .then((history) => {
        if (history !== null && alive.current) setSummary({ history, rows: historyRows(history) });
      })
      .catch(() => {});
  });

  const requestAddress = (row: PlayBackRoute): void => {
    if (row.latitude === undefined) return;
    void APIService.getGeocoder(row.latitude, row.longitude ?? "")
      .then((text) => {
        if (!alive.current) return;
        // The first answer stays.
        setAddressById((kept) => (kept.has(row.id ?? "") ? kept : new Map(kept).set(row.id ?? "", text)));
      })
      .catch(() => {});
  };

  if (summary === undefined) {
    return (
      <>
        <TitleBar title={args?.name ?? ""} back />
        <IonContent>
          <IonSpinner className="report-view-spinner" data-testid="summary-loading" />
        </IonContent>
      </>
    );
  }
  const { history, rows } = summary;
  return (
    <>
      <TitleBar title={args?.name ?? ""} back />
      <IonContent>
        <IonCard className="summary-card" data-testid="summary-card">
          {SUMMARY_LINES.map(([label, field]) => (
            <div key={field} className="summary-line">
              <span className="summary-label">{t(label)}</span>
              <ServerText text={history[field] ?? "-"} lines={1} testId={`summary-${field}`} />
            </div>
          ))}
          <div className="summary-line">
            <span className="summary-label">{t("fuel")}</span>
            <ServerText text={history.fuel_consumption ?? "0"} lines={1} testId="summary-fuel_consumption" />
          </div>
        </IonCard>
        <div className="summary-rows" data-testid="summary-rows">
          {rows.map((row, i) => {
            const address = addressById.get(row.id ?? "");
            return (
              <IonCard
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are made once, never reordered
                key={i}
                className="summary-row"
                data-testid="summary-row"
              >
                <div className="summary-row-head">
                  <IonIcon
                    icon={row.status === 2 ? locationSharp : car}
                    className={row.status === 2 ? "summary-stop" : "summary-drive"}
                    aria-label={t(row.status === 2 ? "stopped" : "driving")}
                  />
                  <ServerText text={row.show} lines={1} />
                  <ServerText text={row.time ?? ""} lines={1} />
                </div>
                <button
                  type="button"
                  className="summary-address"
                  data-testid="summary-address"
                  onClick={() => requestAddress(row)}
                >
                  {address === undefined ? (
                    <span className="summary-link">{t("address")}</span>
                  ) : (
                    <ServerText text={address} lines={2} />
                  )}
                </button>
              </IonCard>
            );
          })}
        </div>
      </IonContent>
    </>
  );
}
