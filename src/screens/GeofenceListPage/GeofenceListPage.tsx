/*
 * Shows the account's geofences as cards that can be opened, deleted or added to. The fences and
 * the calls that reload or remove them come from useGeofenceList, so the page keeps no copy of the
 * list and draws what the hook returns. The name from the route arguments serves as the title and
 * is passed on to the screens opened from here.
 */
import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { add, refresh, trash } from "ionicons/icons";
import { isReportArguments } from "@/arguments";
import { useConfirm } from "@/dialogs/useConfirm";
import type { Geofence } from "@/model/geofence";
import { newGeofence } from "@/model/geofence";
import { useNavigation } from "@/navigation/useNavigation";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { TitleBar } from "@/screens/common/TitleBar";
import { useTranslate } from "@/translation/TranslationService";
import { IonCard, IonItem } from "@/ui/laterIonLayout";
import { ServerText } from "@/ui/ServerText";
import { useGeofenceList } from "./useGeofenceList";
import "@/screens/common/cardList.css";

/** Every geofence of the account, whichever device the list was opened for. */
export default function GeofenceListPage() {
  const t = useTranslate();
  // The arguments are read through a type guard and may be undefined; the title is then empty, but
  // the list works the same, since the hook takes no device.
  const args = useRouteArgs(isReportArguments);
  const name = args?.name ?? "";
  const navigation = useNavigation();
  const confirm = useConfirm();
  // These belong together: reload and remove act on the same hook that supplies fences, so a
  // change reaches the cards through its next result and not through anything set here.
  const { fences, reload, remove } = useGeofenceList();

  // The whole fence goes along with the navigation, not just its id, so the target starts from the
  // values this list held at the moment of the tap.
  const open = (fence: Geofence) => navigation.open("/geofence", { kind: "fence", fence, name });
  // The confirmation's texts are fixed in every language.
  const confirmDelete = (fence: Geofence) =>
    confirm({
      header: "Delete Fence",
      message: "Are you sure?",
      cssClass: "fence-delete-alert",
      no: "No",
      yes: "Yes",
      // Removal hangs on the Yes answer alone. The callback holds the fence whose button was
      // tapped, so a reload while the question is open does not change which one is removed.
      onYes: () => remove(fence),
    });

  // The add button passes a fresh object from newGeofence, so the arguments have the same shape as
  // for an existing fence. Cards are keyed by the id as text, which must therefore be unique
  // within the list; two fences without an id would share one key.
  return (
    <>
      <TitleBar
        title={name}
        back
        end={
          <>
            <IonButton onClick={reload} aria-label={t("reloadList")} data-testid="fence-refresh">
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
            <IonButton
              onClick={() => navigation.open("/geofenceAdd", { kind: "fence", fence: newGeofence(), name })}
              aria-label={t("addGeofence")}
              data-testid="fence-add"
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <IonContent>
        <div className="card-list" data-testid="fence-list">
          {fences.map((fence) => (
            <IonCard key={String(fence.id)} className="list-card" data-testid="fence-card">
              <IonItem lines="none">
                {/* The name opens the geofence; the delete button beside it is a control of its own. */}
                <button type="button" className="list-card-name list-card-open" onClick={() => open(fence)}>
                  <ServerText text={fence.name} lines={2} testId="fence-name" />
                </button>
                <IonButton
                  slot="end"
                  fill="clear"
                  color="dark"
                  aria-label={t("deleteGeofence")}
                  data-testid="fence-delete"
                  onClick={(event) => {
                    // Ends the click at this button, so that a handler on the item or card around
                    // it would not also take it as a tap on the row.
                    event.stopPropagation();
                    confirmDelete(fence);
                  }}
                >
                  <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
                </IonButton>
              </IonItem>
            </IonCard>
          ))}
        </div>
      </IonContent>
    </>
  );
}
