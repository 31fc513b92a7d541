import { IonContent, IonIcon, IonItem, IonList } from "@ionic/react";
import { notificationsOutline } from "ionicons/icons";
import { useNavigation } from "../navigation/useNavigation";
import { useFleet } from "../store/DataController";
import { useTranslate } from "../translation/TranslationService";
import { TitleBar } from "./common/TitleBar";
import "./EventsListPage.css";
import { ServerText } from "../ui/ServerText";

export default function EventsListPage() {
  const t = useTranslate();
  const navigation = useNavigation();
  const events = useFleet((lists) => lists.events);
  return (
    <>
      <TitleBar title={t("recentEvents")} />
      <IonContent>
        {events.length === 0 ? (
          <p className="centred-note" data-testid="events-empty">
            {t("noData")}
          </p>
        ) : (
          <IonList className="event-list" data-testid="event-list">
            {events.map((event, index) => (
              <IonItem
                // biome-ignore lint/suspicious/noArrayIndexKey: events carry no id that is sure to be unique
                key={index}
                button
                detail={false}
                className="event-card"
                data-testid="event-card"
                onClick={() => navigation.open("/notificationMap", { kind: "event", event })}
              >
                <div className="event-body">
                  <div className="event-first-line">
                    <ServerText className="event-device" text={event.device_name} lines={2} />
                    <IonIcon className="event-bell" icon={notificationsOutline} aria-hidden="true" />
                    <ServerText className="event-time" text={event.time} lines={1} />
                  </div>
                  <div className="event-message">
                    <ServerText text={event.message} lines={2} testId="event-card-message" />
                  </div>
                </div>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}
