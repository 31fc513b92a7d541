import { IonIcon } from "@ionic/react";
import { chevronDown, chevronUp, gitBranch, key, speedometer, time } from "ionicons/icons";
import { useEffect, useState } from "react";
import type { PlayBackRoute } from "../../model/history";
import { APIService } from "../../services/APIService";
import { translate } from "../../translation/TranslationService";
import { ServerText } from "../../ui/ServerText";
import { formatOnlyTime } from "../../util/dates";
import { textOf } from "../../util/textOf";
import { useAlive } from "../reportViews/useAlive";

interface Props {
  row: PlayBackRoute;
  first: boolean;
  expanded: boolean;
  onToggle(): void;
}

/** The address of a stop row: "..." until it comes, then without its quotes. */
function useStopAddress(row: PlayBackRoute, wanted: boolean): string {
  const alive = useAlive();
  const [address, setAddress] = useState("...");
  useEffect(() => {
    if (!wanted || row.latitude === undefined) return;
    void APIService.getGeocoderAddress(row.latitude, row.longitude ?? "")
      .then((text) => {
        if (alive.current) setAddress(text.replaceAll('"', ""));
      })
      .catch(() => {});
  }, [row, wanted, alive]);
  return address;
}

/** One drive or stop of the day on the timeline; opened, its recorded positions. */
export function TripRow({ row, first, expanded, onToggle }: Props) {
  const drive = !first && row.status === 1;
  const address = useStopAddress(row, !drive);
  return (
    <div className={`trip-row ${drive ? "trip-drive" : "trip-stop"}`} data-testid="trip-row">
      <button type="button" className="trip-head" data-testid="trip-row-head" onClick={onToggle}>
        <span className={`trip-node ${first ? "trip-node-first" : ""}`}>
          {drive ? <IonIcon icon={gitBranch} aria-label={translate("driving")} /> : <span>P</span>}
        </span>
        <span className="trip-main">
          <strong>{formatOnlyTime(row.show ?? "")}</strong>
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
