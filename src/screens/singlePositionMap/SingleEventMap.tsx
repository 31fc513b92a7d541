/*
 * Shows the event from the route's arguments on a map, with a card of its details below. Once both
 * the map and the event are there, a wait runs; then the map moves to the event and its marker
 * appears. Tapping the marker makes the same move again. The card keeps its own state for the
 * address, which is looked up only when its row is tapped. Without an event the screen shows a
 * note instead of the map and the card.
 */
import { IonContent } from "@ionic/react";
import { calendar, location, speedometer, time } from "ionicons/icons";
import type { Map as LeafletMap } from "leaflet";
import { useState } from "react";
import { isReportEventArgument } from "@/arguments";
import { BaseTileLayer } from "@/map/BaseTileLayer";
import { MapView } from "@/map/MapView";
import { MarkerClusterLayer } from "@/map/MarkerClusterLayer";
import type { MapMarker } from "@/map/mapMarker";
import { initialTileUrlTemplate } from "@/map/tileTemplates";
import { useAnimatedMapMove } from "@/map/useAnimatedMapMove";
import type { Event } from "@/model/event";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useWaitTimer } from "@/navigation/useWaitTimer";
import { TitleBar } from "@/screens/common/TitleBar";
import { useAddress } from "@/screens/common/useAddress";
import { useTranslate } from "@/translation/TranslationService";
import { ServerText } from "@/ui/ServerText";
import { DetailRow, DetailsCard } from "./DetailsCard";
import { detailText } from "./detailText";
import { type AddressAsked, askEventAddress, eventAddressText } from "./eventAddress";
import { EVENT_ZOOM, eventMarker, eventPosition } from "./eventMarker";

/**
 * Worked out once when the module loads, so each render hands the tile layer the same template.
 */
const TILE_URL_TEMPLATE = initialTileUrlTemplate("singleEvent");

function EventDetails({ event }: { event: Event }) {
  // Each tap asks again; the newest look-up's reply is what stays.
  const [asked, setAsked] = useState<AddressAsked>();
  // Only a look-up object goes to the hook. Before a tap, and for "nowhere", it gets undefined and
  // the row's text follows from `asked` alone.
  const answer = useAddress(typeof asked === "object" ? asked : undefined, { asReceived: true });
  const addressText = eventAddressText(asked, answer);
  // React ignores a state set to the identical value. A new object for each tap counts as a change
  // even when the coordinates are equal.
  const showAddress = () => setAsked(askEventAddress(event));
  return (
    <DetailsCard testId="event-details">
      <DetailRow icon={calendar} iconSize={20} testId="event-message">
        <ServerText text={event.message} lines={2} />
      </DetailRow>
      <DetailRow
        icon={location}
        iconSize={22}
        className="detail-address"
        testId="event-address"
        onClick={showAddress}
      >
        <ServerText text={addressText} lines={2} />
      </DetailRow>
      <DetailRow icon={speedometer} iconSize={20} testId="event-speed">
        <ServerText text={`${detailText(event.speed)} Km/h`} />
      </DetailRow>
      <DetailRow icon={time} iconSize={15} className="detail-small" testId="event-time">
        <ServerText text={event.time} />
      </DetailRow>
    </DetailsCard>
  );
}

/** One event on the map, with its details card; the screen of the event list's cards. */
export function SingleEventMap() {
  const t = useTranslate();
  const args = useRouteArgs(isReportEventArgument);
  const [map, setMap] = useState<LeafletMap | null>(null);
  // Empty until the wait has ended, and it stays empty for an event that cannot be placed.
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const { move: animatedMapMove } = useAnimatedMapMove(map);
  const event = args?.event;

  // The map must exist before the first move, so the wait is for both.
  useWaitTimer(map === null ? undefined : event, (waited) => {
    const marker = eventMarker(waited);
    if (marker === undefined) return;
    // The marker carries `lat` and `lng` itself, so it also serves as the target of the move.
    animatedMapMove(marker, EVENT_ZOOM);
    setMarkers([marker]);
  });

  // The position comes from the event and not from the tapped marker, which is enough because the
  // map holds at most one.
  const flyToEvent = () => {
    const position = event === undefined ? undefined : eventPosition(event);
    if (position !== undefined) animatedMapMove(position, EVENT_ZOOM);
  };

  return (
    <>
      <TitleBar title={event?.device_name ?? ""} back />
      <IonContent scrollY={false}>
        {event === undefined ? (
          <p className="single-map-note" data-testid="single-map-no-data">
            {t("noData")}
          </p>
        ) : (
          <div className="single-map-body">
            <MapView onMapChange={setMap} testId="single-event-map">
              <BaseTileLayer template={TILE_URL_TEMPLATE} />
              <MarkerClusterLayer
                markers={markers}
                look="compact"
                clustered={false}
                onMarkerTap={flyToEvent}
              />
            </MapView>
            <EventDetails event={event} />
          </div>
        )}
      </IonContent>
    </>
  );
}
