/*
 * Lists the store's events as cards and opens a map for the one tapped. The page holds no state of
 * its own: the events come from the store through useFleet, and the tapped event travels whole in
 * the navigation arguments, so the next screen is handed the event and not just a key to look it
 * up by.
 */
import { IonContent } from "@ionic/react";
import { notificationsOutline } from "ionicons/icons";
import type { Event } from "@/model/event";
import { useNavigation } from "@/navigation/useNavigation";
import { useFleet } from "@/store/DataController";
import { useTranslate } from "@/translation/TranslationService";
import { IonItem } from "@/ui/laterIonLayout";
import { PlainIcon } from "@/ui/PlainIcon";
import { MeasuredVirtualList } from "./common/MeasuredVirtualList";
import { TitleBar } from "./common/TitleBar";
import "./EventsListPage.css";
import { ServerText } from "@/ui/ServerText";

/** A card with its time on two lines, its message on one, and the gap above it. */
const EVENT_ROW_HEIGHT = 81;

// Events carry no id that is sure to be unique.
const eventKey = (_event: Event, index: number) => index;

/**
 * Rows are keyed by position, so when an event is added at the front, each existing row is reused
 * for a different event. State kept inside a card would then stay with the position and not follow
 * its event.
 */
export default function EventsListPage() {
  const t = useTranslate();
  const navigation = useNavigation();
  const events = useFleet((lists) => lists.events);
  // The device name and the message may each take two lines, so cards differ in height and
  // EVENT_ROW_HEIGHT is passed only as an estimate.
  const renderCard = (event: Event) => (
    <IonItem
      button
      detail={false}
      className="event-card"
      data-testid="event-card"
      onClick={() => navigation.open("/notificationMap", { kind: "event", event })}
    >
      <div className="event-body">
        <div className="event-first-line">
          <ServerText className="event-device" text={event.device_name} lines={2} />
          <PlainIcon className="event-bell" icon={notificationsOutline} />
          <ServerText className="event-time" text={event.time} />
        </div>
        <div className="event-message">
          <ServerText text={event.message} lines={2} testId="event-card-message" />
        </div>
      </div>
    </IonItem>
  );
  // Scrolling is switched off on the page content and left to the list inside it. An empty list is
  // replaced by a note, so the virtual list is mounted only with at least one event.
  return (
    <>
      <TitleBar title={t("recentEvents")} />
      <IonContent scrollY={false}>
        {events.length === 0 ? (
          <p className="centred-note" data-testid="events-empty">
            {t("noData")}
          </p>
        ) : (
          <div className="event-list" data-testid="event-list">
            <MeasuredVirtualList
              className="event-cards"
              rowClassName="event-row"
              items={events}
              estimatedRowHeight={EVENT_ROW_HEIGHT}
              rowKey={eventKey}
              renderRow={renderCard}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}
