/*
 * Draws one row of the day's timeline: a head that is a single button and, when expanded, the
 * positions recorded in it. Status 1 makes it a drive with time, distance and top speed; any other
 * status makes it a stop with time, engine time and address. The row holds no open state of its
 * own: a tap calls onToggle, and the parent answers with a new expanded value.
 */
import { IonIcon } from "@ionic/react";
import { chevronDown, chevronUp, gitBranch, key, speedometer, time } from "ionicons/icons";
import { useMemo } from "react";
import type { PlayBackRoute } from "@/model/history";
import { useAddress } from "@/screens/common/useAddress";
import { startText } from "@/screens/PlaybackPage/segmentTexts";
import { translate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";
import { formatOnlyTime } from "@/util/dates";
import { textOf } from "@/util/textOf";

interface Props {
  row: PlayBackRoute;
  /**
   * Affects only the style of the node, never whether the row counts as a drive or a stop.
   */
  first: boolean;
  /** The period covers several days: the start shows its date. */
  withDate: boolean;
  /**
   * Decides the arrow's direction and whether the positions are built at all; a closed row adds
   * none to the page.
   */
  expanded: boolean;
  /**
   * Takes no index, as the parent has already bound it to this row.
   */
  onToggle(): void;
}

/** The address of a stop row: "..." until it comes, then without its quotes. */
function useStopAddress(row: PlayBackRoute, wanted: boolean): string {
  // Taken out as plain values so that the memo below compares the coordinates and not the row
  // object.
  const { latitude, longitude } = row;
  // Keeps the query object the same across redraws, so opening or closing a row does not look like
  // a new question to useAddress. Undefined stands for no query: the row is a drive or has no
  // latitude. A missing longitude alone is sent as an empty text.
  const at = useMemo(
    () => (wanted && latitude !== undefined ? { latitude, longitude: longitude ?? "" } : undefined),
    [wanted, latitude, longitude],
  );
  // The dots also stay for a stop without a latitude, since no query is made for it.
  return useAddress(at) ?? "...";
}

/** One drive or stop of the day on the timeline; opened, its recorded positions. */
export function TripRow({ row, first, withDate, expanded, onToggle }: Props) {
  // The first row keeps the grey start node, but a drive is shown as one.
  const drive = row.status === 1;
  // Called for drives too, because hooks must run in the same order at every redraw. A drive
  // passes false, makes no query, and its "..." is never drawn.
  const address = useStopAddress(row, !drive);
  // The two kinds of row share the head and the positions; only the icon and the facts beside the
  // start time depend on drive.
  return (
    <div className={`trip-row ${drive ? "trip-drive" : "trip-stop"}`} data-testid="trip-row">
      <button type="button" className="trip-head" data-testid="trip-row-head" onClick={onToggle}>
        <span className={`trip-node ${first ? "trip-node-first" : ""}`}>
          {drive ? <IonIcon icon={gitBranch} aria-label={translate("driving")} /> : <span>P</span>}
        </span>
        <span className="trip-main">
          <strong>{startText(row.show ?? "", withDate)}</strong>
          {drive ? (
            <span className="trip-facts">
              <IonIcon icon={time} aria-hidden="true" /> <ServerText text={row.time} lines={1} />
              <IonIcon icon={gitBranch} aria-hidden="true" />{" "}
              <ServerText text={`${textOf(row.distance)} km`} lines={1} />
              <IonIcon icon={speedometer} aria-hidden="true" />{" "}
              <ServerText text={`${textOf(row.top_speed)} km/h`} lines={1} />
            </span>
          ) : (
            <>
              <span className="trip-facts">
                <IonIcon icon={time} aria-hidden="true" />{" "}
                <strong>
                  <ServerText text={row.time} lines={1} />
                </strong>
                <IonIcon icon={key} aria-hidden="true" />{" "}
                <strong>
                  <ServerText text={`${textOf(row.engine_hours)} min`} lines={1} />
                </strong>
              </span>
              <ServerText className="trip-address" text={address} lines={2} testId="trip-address" />
            </>
          )}
        </span>
        <IonIcon className="trip-toggle" icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <div className="trip-positions" data-testid="trip-positions">
          {(row.all_data ?? []).map((position, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a group's positions never change order
              key={i}
              className="trip-position"
              data-testid="trip-position"
            >
              <IonIcon icon={time} aria-hidden="true" />{" "}
              <ServerText text={formatOnlyTime(textOf(position.time))} lines={1} />
              <IonIcon icon={gitBranch} aria-hidden="true" />{" "}
              <ServerText text={`${textOf(row.distance)} km`} lines={1} />
              <IonIcon icon={speedometer} aria-hidden="true" />{" "}
              <ServerText text={`${textOf(row.top_speed)} km/h`} lines={1} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
