/*
 * Shows a period's totals on one card and its drives and stops below, each with a button that
 * fetches its address. The page loads the history and summaryOf pairs it with its rows for
 * SummaryBody. An address travels in a circle: SummaryAddress asks for it, passes the answer up
 * through keep, and gets it back as its address prop from the map held in SummaryBody.
 */
import { IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { car, locationSharp } from "ionicons/icons";
import { useCallback, useEffect, useState } from "react";
import { isReportArguments } from "@/arguments";
import type { PlayBackRoute, PositionHistory } from "@/model/history";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useTranslate } from "@/translation/TranslationService";
import { IonCard } from "@/ui/laterIonLayout";
import { ServerText } from "@/ui/ServerText";
import { TitleBar } from "./common/TitleBar";
import { type AddressQuery, useAddress } from "./common/useAddress";
import { HistoryFailed } from "./reportViews/HistoryFailed";
import { historyRows } from "./reportViews/historyRows";
import { useHistory } from "./reportViews/useHistory";
import "./reportViews/reportViews.css";

/**
 * Pairs of a translation key and the history field shown beside it. The const assertion keeps the
 * field names literal, so history[field] is type-checked. Fuel is drawn apart from these because
 * its missing value reads "0" and not "-".
 */
const SUMMARY_LINES = [
  ["positionDistance", "distance_sum"],
  ["topSpeed", "top_speed"],
  ["moveDuration", "move_duration"],
  ["stopDuration", "stop_duration"],
] as const;

type KeepAddress = (id: string, text: string) => void;

/** A row's address on request: each tap asks again, and the row's first answer is the one kept. */
function SummaryAddress({ row, address, keep }: { row: PlayBackRoute; address?: string; keep: KeepAddress }) {
  const t = useTranslate();
  // Undefined until the first tap, so merely drawing the rows sets no query.
  const [asked, setAsked] = useState<AddressQuery>();
  const answer = useAddress(asked, { asReceived: true });
  // The same fallback as in SummaryBody's lookup, so an address is stored and found under one key.
  const id = row.id ?? "";
  // The parent's state is changed in an effect, because a component must not update another one
  // while it is being drawn. keep never changes identity, so this runs again only for a new answer
  // or id.
  useEffect(() => {
    if (answer !== undefined) keep(id, answer);
  }, [answer, id, keep]);

  const ask = (): void => {
    // A row without a latitude has no place to ask about; its button keeps the plain label.
    if (row.latitude === undefined) return;
    // A new object at each tap counts as a state change even when the coordinates are the same,
    // which is how a repeated tap reaches useAddress.
    setAsked({ latitude: row.latitude, longitude: row.longitude ?? "" });
  };
  return (
    <button type="button" className="summary-address" data-testid="summary-address" onClick={ask}>
      {address === undefined ? (
        <span className="summary-link">{t("address")}</span>
      ) : (
        <ServerText text={address} lines={2} />
      )}
    </button>
  );
}

/**
 * Both halves come from the same answer, so the totals and the rows below them cannot belong to
 * different loads.
 */
interface Summary {
  history: PositionHistory;
  rows: PlayBackRoute[];
}

/**
 * Defined outside the component so that useHistory gets the same function at every redraw.
 */
const summaryOf = (history: PositionHistory): Summary => ({ history, rows: historyRows(history) });

function SummaryBody({ summary: { history, rows } }: { summary: Summary }) {
  const t = useTranslate();
  // Never changed in place: a first address for an id makes a copy with one more entry. For an id
  // already present the updater returns the same map, and React sees no change.
  const [addressById, setAddressById] = useState<ReadonlyMap<string, string>>(new Map());
  // The first answer stays.
  const keep = useCallback<KeepAddress>(
    (id, text) => setAddressById((kept) => (kept.has(id) ? kept : new Map(kept).set(id, text))),
    [],
  );
  // Status 2 is drawn as a stop with its pin; any other status, a missing one included, is drawn
  // as a drive.
  return (
    <>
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
        {rows.map((row, i) => (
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
            <SummaryAddress row={row} address={addressById.get(row.id ?? "")} keep={keep} />
          </IonCard>
        ))}
      </div>
    </>
  );
}

/** The period's totals over its drives and stops, each with an address on request. */
export default function ReportSummaryViewPage() {
  const args = useRouteArgs(isReportArguments);
  const { loaded, reload } = useHistory(args, summaryOf);
  return (
    <>
      <TitleBar title={args?.name ?? ""} back />
      <IonContent>
        {loaded.state === "loaded" ? (
          <SummaryBody summary={loaded.answer} />
        ) : loaded.state === "failed" ? (
          <HistoryFailed onRetry={reload} />
        ) : (
          <IonSpinner className="report-view-spinner" data-testid="summary-loading" />
        )}
      </IonContent>
    </>
  );
}
