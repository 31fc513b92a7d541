/*
 * Shows one day of drives and stops at a time, chosen by a tab, with the day's totals above them.
 * The chosen tab and the arguments released by the wait timer together form the day to load;
 * useScreenLoad runs loadDay for it and the rows follow. Which rows are open is kept here and not
 * in TripRow, tied to the array of rows it was chosen on.
 */
import { IonContent, IonSpinner } from "@ionic/react";
import { useMemo, useState } from "react";
import { isReportArguments, type ReportArguments } from "@/arguments";
import type { PlayBackRoute } from "@/model/history";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useScreenLoad } from "@/navigation/useScreenReads";
import { useWaitTimer } from "@/navigation/useWaitTimer";
import { TitleBar } from "@/screens/common/TitleBar";
import { spansDays } from "@/screens/PlaybackPage/spansDays";
import { type DayPeriod, dayTabs, firstDayPeriod, tabPeriod } from "@/screens/reportViews/dayTabs";
import { historyRows } from "@/screens/reportViews/historyRows";
import { APIService } from "@/services/APIService";
import { IonSegment, IonSegmentButton } from "@/ui/laterIonControls";
import { DayTotalsRow } from "./DayTotalsRow";
import { TripRow } from "./TripRow";
import "@/screens/reportViews/reportViews.css";
import "./tripView.css";

/**
 * Everything loadDay needs in one object, since useScreenLoad takes a single argument for its
 * load.
 */
interface DayLoad {
  report: ReportArguments;
  period: DayPeriod;
}

/** A day's rows; an answer that cannot be read leaves the day empty. */
async function loadDay({ report, period }: DayLoad): Promise<PlayBackRoute[]> {
  // The catch turns a failed request into null, so a failure and an empty answer take the same
  // path below.
  const history = await APIService.getHistory(
    report.id,
    period.fromDate,
    period.fromTime,
    period.toDate,
    period.toTime,
  ).catch(() => null);
  return history === null ? [] : historyRows(history, true);
}

/** The drives and stops of one day, today or one of the 28 before it. */
export default function ReportTripViewPage() {
  const args = useRouteArgs(isReportArguments);
  // Taken once when the screen opens. A fresh date at each redraw would rebuild the tabs every
  // time, and past midnight would shift the day each index stands for.
  const [now] = useState(() => new Date());
  const tabs = useMemo(() => dayTabs(now), [now]);
  // An index into tabs. Index 0 takes its period from firstDayPeriod, the others from tabPeriod.
  const [tab, setTab] = useState(0);
  // Empty until the wait timer hands the arguments over; until then day is undefined as well.
  const [waited, setWaited] = useState<ReportArguments>();
  useWaitTimer(args, setWaited);
  // The load follows the chosen tab: a tab tapped before the first load starts is the one loaded.
  const day = useMemo<DayLoad | undefined>(
    () => waited && { report: waited, period: tab === 0 ? firstDayPeriod(now) : tabPeriod(tabs[tab]) },
    [waited, tab, now, tabs],
  );
  const { loaded } = useScreenLoad(day, loadDay);
  // Undefined means still loading and brings the spinner, while a failed load shows as a day
  // without rows.
  const rows = loaded.state === "loaded" ? loaded.answer : loaded.state === "failed" ? [] : undefined;
  // The open indexes are stored with the rows they refer to. If row 3 is open and another day
  // arrives, the arrays differ and the set counts as empty, with no effect needed to reset it.
  const [expanded, setExpanded] = useState<{ rows: unknown; open: ReadonlySet<number> }>({
    rows: undefined,
    open: new Set(),
  });
  // A new day's rows start closed.
  const open = expanded.rows === rows ? expanded.open : new Set<number>();

  const toggle = (i: number): void => {
    // Works on a copy, because the set held in state must not be changed in place. delete returns
    // false when the index was absent, and only then is it added: from {0, 2}, toggling 2 gives
    // {0} and toggling 1 gives {0, 2, 1}.
    const next = new Set(open);
    if (!next.delete(i)) next.add(i);
    setExpanded({ rows, open: next });
  };

  // Worked out once for the whole day, so all rows write their start in the same form.
  const withDate = day !== undefined && spansDays(day.period);
  return (
    <>
      <TitleBar title={args?.name ?? ""} back />
      <IonContent scrollY={false}>
        <div className="trip-view">
          <IonSegment
            scrollable
            value={String(tab)}
            className="trip-tabs"
            data-testid="trip-tabs"
            onIonChange={(event) => setTab(Number(event.detail.value))}
          >
            {tabs.map((dayTab, i) => (
              <IonSegmentButton key={dayTab.date} value={String(i)} data-testid="trip-tab">
                <span>{dayTab.label}</span>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <div className="trip-list">
            {rows === undefined ? (
              <IonSpinner className="report-view-spinner" data-testid="trip-loading" />
            ) : (
              <div className="trip-rows" data-testid="trip-rows">
                <DayTotalsRow rows={rows} />
                {rows.map((row, i) => (
                  <TripRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: a day's rows are replaced whole
                    key={`${tab}-${i}`}
                    row={row}
                    first={i === 0}
                    withDate={withDate}
                    expanded={open.has(i)}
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
