import { IonContent, IonSpinner } from "@ionic/react";
import { useMemo, useRef, useState } from "react";
import { isReportArguments } from "../../arguments";
import type { PlayBackRoute } from "../../model/history";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { useWaitTimer } from "../../navigation/useWaitTimer";
import { APIService } from "../../services/APIService";
import { IonSegment, IonSegmentButton } from "../../ui/laterIonControls";
import { TitleBar } from "../common/TitleBar";
import { type DayPeriod, dayTabs, firstDayPeriod, tabPeriod } from "../reportViews/dayTabs";
import { historyRows } from "../reportViews/historyRows";
import { useAlive } from "../reportViews/useAlive";
import { TripRow } from "./TripRow";
import "../reportViews/reportViews.css";

interface Day {
  tab: number;
  rows: PlayBackRoute[] | undefined;
  expanded: ReadonlySet<number>;
}

/** The drives and stops of one day, today or one of the 28 before it. */
export default function ReportTripViewPage() {
  const args = useRouteArgs(isReportArguments);
  const tabs = useMemo(() => dayTabs(new Date()), []);
  const alive = useAlive();
  const [day, setDay] = useState<Day>({ tab: 0, rows: undefined, expanded: new Set() });
  // Only the latest request may fill the list: a late answer for another day is dropped.
  const latest = useRef(0);

  const load = (deviceId: number, tab: number, period: DayPeriod): void => {
    const request = ++latest.current;
    setDay({ tab, rows: undefined, expanded: new Set() });
    const finish = (rows: PlayBackRoute[]): void => {
      if (alive.current && request === latest.current) setDay({ tab, rows, expanded: new Set() });
    };
    void APIService.getHistory(deviceId, period.fromDate, period.fromTime, period.toDate, period.toTime)
      .then((history) => finish(history === null ? [] : historyRows(history, true)))
      .catch(() => finish([]));
  };

  useWaitTimer(args, (waited) => load(waited.id, 0, firstDayPeriod(new Date())));

  const toggle = (i: number): void =>
    setDay((shown) => {
      const expanded = new Set(shown.expanded);
      if (!expanded.delete(i)) expanded.add(i);
      return { ...shown, expanded };
    });

  return (
    <>
      <TitleBar title={args?.name ?? ""} back />
      <IonContent scrollY={false}>
        <div className="trip-view">
          <IonSegment
            scrollable
            value={String(day.tab)}
            className="trip-tabs"
            data-testid="trip-tabs"
            onIonChange={(event) => {
              const tab = Number(event.detail.value);
              if (args !== undefined && tab !== day.tab) load(args.id, tab, tabPeriod(tabs[tab]));
            }}
          >
            {tabs.map((tab, i) => (
              <IonSegmentButton key={tab.date} value={String(i)} data-testid="trip-tab">
                <span>{tab.label}</span>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <div className="trip-list">
            {day.rows === undefined ? (
              <IonSpinner className="report-view-spinner" data-testid="trip-loading" />
            ) : (
              <div className="trip-rows" data-testid="trip-rows">
                {day.rows.map((row, i) => (
                  <TripRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: a day's rows are replaced whole
                    key={`${day.tab}-${i}`}
                    row={row}
                    first={i === 0}
                    expanded={day.expanded.has(i)}
                    onToggle={() => toggle(i)}
                  />
                ))}
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
