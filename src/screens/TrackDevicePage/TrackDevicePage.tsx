/*
 * Keeps a map centred on one device and shows its details in a sliding panel. The route arguments
 * give the id, the id gives the latest record, and each new record object yields a new marker and
 * trail; the new marker is what triggers the move of the map. The map is mounted only after the
 * first record, and its instance comes back through state to serve the moves and the zoom buttons.
 * The panel draws from the same record and reports taps through callbacks, which open the phone
 * link or a dialog.
 */
import { IonContent, IonSpinner } from "@ionic/react";
import { locate } from "ionicons/icons";
import type { Map as LeafletMap } from "leaflet";
import { useEffect, useMemo, useRef, useState } from "react";
import { isDeviceArguments } from "@/arguments";
import { useToasts } from "@/dialogs/Toasts";
import { telLink } from "@/links";
import { BaseTileLayer } from "@/map/BaseTileLayer";
import { trackingMarker } from "@/map/deviceMarkers";
import { LocationLayer } from "@/map/LocationLayer";
import { MapButton } from "@/map/MapButton";
import { MapControls } from "@/map/MapControls";
import { MapTypeButton } from "@/map/MapTypeButton";
import { MapView } from "@/map/MapView";
import { MarkerClusterLayer } from "@/map/MarkerClusterLayer";
import { TrailLine } from "@/map/TrailLine";
import { initialTileUrlTemplate } from "@/map/tileTemplates";
import { useAnimatedMapMove } from "@/map/useAnimatedMapMove";
import { ZoomButtons } from "@/map/ZoomButtons";
import { createZoomRequests } from "@/map/zoomRequests";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { useScreenShown } from "@/navigation/useScreenShown";
import { launcher } from "@/platform/launcher";
import { fieldText } from "@/screens/common/panelRows";
import { tailPositions } from "@/screens/common/positions";
import { SlidingPanel } from "@/screens/common/SlidingPanel";
import { SpeedBadge } from "@/screens/common/SpeedBadge";
import { TitleBar } from "@/screens/common/TitleBar";
import { useDeviceDialogs } from "@/screens/common/useDeviceDialogs";
import { useViewportSize } from "@/screens/common/useViewportSize";
import { APIService } from "@/services/APIService";
import { simNumber } from "@/status/missingData";
import { TrackingPanel } from "./TrackingPanel";
import { useTrackedDevice } from "./useTrackedDevice";
import "./trackDevicePage.css";

const REFRESH_ZOOM = 14;
const TAP_ZOOM = 16;
const MY_LOCATION_ZOOM = 18;
/**
 * Both shares are of the viewport's height: at 800 pixels the panel is 160 high when closed and
 * 440 when open.
 */
const PANEL_CLOSED_SHARE = 0.2;
const PANEL_OPEN_SHARE = 0.55;
const NO_INFORMATION = "No hay información.";

/** Live tracking: one device's marker followed on the map, its details in a panel over the map's bottom. */
export default function TrackDevicePage() {
  const toasts = useToasts();
  const args = useRouteArgs(isDeviceArguments);
  const device = useTrackedDevice(args?.id);
  const viewport = useViewportSize();
  // Null until MapView reports its map, which can't happen before the first record, so the move
  // hook and the zoom buttons must both accept null.
  const [map, setMap] = useState<LeafletMap | null>(null);
  const mapMoves = useAnimatedMapMove(map);
  // Kept in state without a setter so that one object lives as long as the page. The location
  // button calls request on it and LocationLayer receives the same object; a new one at each draw
  // would break that link.
  const [follow] = useState(createZoomRequests);
  // Always the Google road map with English labels at first, whatever was chosen before.
  const [tileUrlTemplate, setTileUrlTemplate] = useState(() => initialTileUrlTemplate("liveTracking"));
  const [panelOpen, setPanelOpen] = useState(false);
  const dialogs = useDeviceDialogs();
  // The anchor element is drawn outside the loading branch, so it exists whether or not a record
  // has arrived.
  const toastAnchor = useRef<HTMLDivElement>(null);
  const { shown } = useScreenShown();

  // The marker must keep its identity until the record changes, because the effect below depends
  // on it. Built at every draw, it would pull the map back to the device each time the panel opens
  // or closes.
  const marker = useMemo(
    () => (device === undefined ? undefined : trackingMarker(device, APIService.serverURL)),
    [device],
  );
  // The cluster layer gets the same array until the marker changes, and an empty one before the
  // first record.
  const markers = useMemo(() => (marker === undefined ? [] : [marker]), [marker]);
  const trail = useMemo(() => (device === undefined ? [] : tailPositions(device)), [device]);

  // Every fresh record moves the view back to the device, while the user is here to see it.
  useEffect(() => {
    // Since shown is a dependency, coming back to the screen runs this again with the latest
    // marker, even if no record arrives at that moment. Each run asks for zoom 14, also after a
    // marker tap asked for 16.
    if (marker !== undefined && shown) mapMoves.move(marker, REFRESH_ZOOM);
  }, [marker, mapMoves, shown]);

  const onPhone = () => {
    // An absent record and a record without a number end alike, in the red toast. The launch is
    // not awaited, so nothing here reacts to its outcome.
    const number = device === undefined ? undefined : simNumber(device);
    if (number === undefined)
      toasts.toast(NO_INFORMATION, { look: "red", position: "bottom", anchor: toastAnchor });
    else void launcher.open(telLink(number));
  };
  // Both dialogs get the id and name from the route arguments, like the title, so a name changed
  // in a later record does not reach them.
  const target = { id: args?.id ?? 0, name: args?.name ?? "" };
  // Width over height, so a tall phone gives a small number: 400 by 800 is 0.5 and puts the speed
  // badge at 480, while 600 by 1000 is 0.6 and puts it at 280. Exactly 0.55 still counts as tall.
  // The panel scales its texts with the same number.
  const ratio = viewport.width / viewport.height;

  // The title bar and the panel's frame are drawn from the start; the map, its buttons, the badge
  // and the panel's content wait for the record.
  return (
    <>
      <TitleBar title={args?.name ?? ""} back />
      <IonContent scrollY={false}>
        <div className="track-device-body" data-testid="track-device-body">
          {device === undefined ? (
            <IonSpinner className="track-device-progress" data-testid="track-device-loading" />
          ) : (
            <>
              <MapView onMapChange={setMap} testId="track-device-map">
                <BaseTileLayer template={tileUrlTemplate} />
                <LocationLayer follow={follow} />
                <TrailLine points={trail} />
                <MarkerClusterLayer
                  markers={markers}
                  look="compact"
                  onMarkerTap={() => marker !== undefined && mapMoves.move(marker, TAP_ZOOM)}
                />
              </MapView>
              <MapControls className="track-device-buttons">
                <MapTypeButton screen="liveTracking" onTemplateChange={setTileUrlTemplate} />
                <MapButton
                  label="Mi ubicación"
                  icon={locate}
                  testId="map-my-location"
                  onClick={() => follow.request(MY_LOCATION_ZOOM)}
                />
                <span className="track-device-zoom">
                  <ZoomButtons map={map} />
                </span>
              </MapControls>
              <SpeedBadge speed={fieldText(device.speed)} top={ratio > 0.55 ? 280 : 480} />
            </>
          )}
          <div className="track-device-toast-anchor" ref={toastAnchor} />
          <SlidingPanel
            minHeight={viewport.height * PANEL_CLOSED_SHARE}
            maxHeight={viewport.height * PANEL_OPEN_SHARE}
            open={panelOpen}
            onOpenChange={setPanelOpen}
          >
            {device !== undefined && (
              <TrackingPanel
                device={device}
                openedServices={args?.device.services}
                ratio={ratio}
                onPhone={onPhone}
                onCommand={() => dialogs.command(target)}
                onHistory={() => dialogs.playback(target)}
              />
            )}
          </SlidingPanel>
        </div>
      </IonContent>
      {dialogs.dialogs}
    </>
  );
}
