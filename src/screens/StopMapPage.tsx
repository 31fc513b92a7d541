/*
 * Shows one stop, handed over in the route arguments, as a card with its speed, its time text and
 * its coordinates. The arguments pass through isStopArguments first, then a timer hook gives them
 * back and their route goes into state. Missing arguments win over everything else and give the
 * no-data note; with arguments but no stop yet, a spinner stands in for the card.
 */
import { IonContent, IonSpinner } from "@ionic/react";
import { location, speedometer, time } from "ionicons/icons";
import { useState } from "react";
import { isStopArguments } from "@/arguments";
import type { PlayBackRoute } from "@/model/history";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useWaitTimer } from "@/navigation/useWaitTimer";
import { useTranslate } from "@/translation/TranslationService";
import { TitleBar } from "./common/TitleBar";
import { DetailRow, DetailsCard } from "./singlePositionMap/DetailsCard";
import { detailText } from "./singlePositionMap/detailText";
import "./singlePositionMap/singleMap.css";
import { ServerText } from "@/ui/ServerText";

/**
 * A missing coordinate leaves its place empty while the labels stay: no latitude and longitude 5
 * read "Lat:  Lng:5". A coordinate of 0 is printed as 0, since ?? replaces only null and
 * undefined.
 */
function StopDetails({ stop }: { stop: PlayBackRoute }) {
  return (
    <DetailsCard testId="stop-details">
      <DetailRow icon={speedometer} iconSize={20} testId="stop-speed">
        <ServerText text={`${detailText(stop.speed)} kph`} />
      </DetailRow>
      <DetailRow icon={time} iconSize={15} className="detail-small" testId="stop-show">
        <ServerText text={stop.show} />
      </DetailRow>
      <DetailRow icon={location} iconSize={15} className="detail-small" testId="stop-position">
        <ServerText text={`Lat: ${stop.latitude ?? ""} Lng:${stop.longitude ?? ""}`} />
      </DetailRow>
    </DetailsCard>
  );
}

/** One stop of a stop report as a details card. */
export default function StopMapPage() {
  const t = useTranslate();
  const args = useRouteArgs(isStopArguments);
  const [stop, setStop] = useState<PlayBackRoute>();
  // This callback is the sole writer of stop, so the spinner stays until the timer hook calls it.
  useWaitTimer(args, (waited) => setStop(waited.route));

  // Arguments are read once, when the screen is built: without them nothing will ever load.
  const body =
    args === undefined ? (
      <p className="single-map-note" data-testid="stop-no-data">
        {t("noData")}
      </p>
    ) : stop === undefined ? (
      <IonSpinner className="single-map-spinner" data-testid="stop-loading" />
    ) : (
      <StopDetails stop={stop} />
    );
  return (
    <>
      <TitleBar title={args?.name ?? ""} back />
      <IonContent scrollY={false}>
        <div className="single-map-body">{body}</div>
      </IonContent>
    </>
  );
}
