import { IonFabButton, IonIcon, IonSpinner } from "@ionic/react";
import { locate, lockClosed, logoWhatsapp, menu, phonePortrait, refresh, shapes, walk } from "ionicons/icons";
import { type Map as LeafletMap, latLngBounds } from "leaflet";
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { DeviceArguments } from "../../arguments";
import { useCommandDialog } from "../../dialogs/command/useCommandDialog";
import { usePeriodDialog } from "../../dialogs/period/usePeriodDialog";
import { COPIED_MESSAGE, useShareDialog } from "../../dialogs/share/useShareDialog";
import { useToasts } from "../../dialogs/Toasts";
import { telLink } from "../../links";
import { BaseTileLayer } from "../../map/BaseTileLayer";
import { MapButton } from "../../map/MapButton";
import { MapControls } from "../../map/MapControls";
import { MapTypeButton } from "../../map/MapTypeButton";
import { MapView } from "../../map/MapView";
import { MarkerClusterLayer } from "../../map/MarkerClusterLayer";
import type { LatLngPoint } from "../../map/mapGeometry";
import type { MapMarker } from "../../map/mapMarker";
import { FIT_BOUNDS_OPTIONS, FLEET_MAP } from "../../map/mapOptions";
import { initialTileUrlTemplate } from "../../map/tileTemplates";
import { useAnimatedMapMove } from "../../map/useAnimatedMapMove";
import { ZoomButtons } from "../../map/ZoomButtons";
import { createZoomRequests } from "../../map/zoomRequests";
import type { DeviceItem } from "../../model/device";
import { useNavigation } from "../../navigation/useNavigation";
import { launcher } from "../../platform/launcher";
import { shareSheet } from "../../platform/share";
import { APIService } from "../../services/APIService";
import { simNumber } from "../../status/missingData";
import { useFleet } from "../../store/DataController";
import { useTranslate } from "../../translation/TranslationService";
import { debug } from "../../util/debug";
import { useLatest } from "../../util/useLatest";
import { DevicePanel } from "./DevicePanel";
import { FleetDrawer } from "./drawer/FleetDrawer";
import { EngineDialog } from "./EngineDialog";
import { FleetOverlays } from "./FleetOverlays";
import { locationText } from "./locationText";
import { MapTitleBar } from "./MapTitleBar";
import { searchLink, streetViewLink } from "./mapLinks";
import { firstPlacement, markerPass, NO_COUNTS, type StatusFilter } from "./markerPass";
import { fieldText } from "./panelRows";
import { devicePosition, tailPositions } from "./positions";
import { SlidingPanel } from "./SlidingPanel";
import { useGeofences } from "./useGeofences";
import { useViewportSize } from "./useViewportSize";
import "./mapPage.css";

const FOLLOW_ZOOM = 16;
const MY_LOCATION_ZOOM = 18;
const NUDGE_MS = 1000;
const NUDGE_ZOOM = 0.01;

/** Collapsed panel heights: nothing selected, a device selected, after showing the whole fleet again. */
const PANEL_IDLE = 30;
const PANEL_SELECTED = 130;
const PANEL_HIDDEN = 0;
const PANEL_OPEN_SHARE = 0.65;

// The platform's saved custom command is titled "Custom Command": that title shows the text field and
// sends the typed text.
const CUSTOM_COMMAND = { shown: "Custom Command", sent: "Custom Command" } as const;

const NO_INFORMATION = "No hay información.";

function deviceArguments(device: DeviceItem, id: number): DeviceArguments {
  return { kind: "device", id, name: device.name ?? "", device };
}

/** The live fleet map: every device as a clustered marker, counted by status, one of them followed. */
export default function MapPage() {
  const t = useTranslate();
  const navigation = useNavigation();
  const toasts = useToasts();
  const toastAnchor = useRef<HTMLDivElement>(null);
  const bottomToast = (text: string, look: "dark" | "red") =>
    toasts.toast(text, { look, position: "bottom", anchor: toastAnchor });
  const devices = useFleet((lists) => lists.devices);
  const deviceItems = useFleet((lists) => lists.deviceItems);

  const [map, setMap] = useState<LeafletMap | null>(null);
  const mapMoves = useAnimatedMapMove(map);
  const [follow] = useState(createZoomRequests);
  const [tileUrlTemplate, setTileUrlTemplate] = useState(() => initialTileUrlTemplate("fleetMap"));
  const [mapMarkers, setMapMarkers] = useState<readonly MapMarker[]>([]);
  const [devicePositions, setDevicePositions] = useState<LatLngPoint[]>([]);
  const [counts, setCounts] = useState(NO_COUNTS);
  const [statusFilter, setStatusFilter] = useState<StatusFilter>("all");
  const [selectedDevice, setSelectedDevice] = useState<DeviceItem>();
  const [selectedDeviceId, setSelectedDeviceId] = useState(0);
  const [deviceControlsVisible, setDeviceControlsVisible] = useState(false);
  const [panelMinHeight, setPanelMinHeight] = useState(PANEL_IDLE);
  const [panelOpen, setPanelOpen] = useState(false);
  const [trailPoints, setTrailPoints] = useState<LatLngPoint[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [engineOpen, setEngineOpen] = useState(false);
  const geofences = useGeofences();
  const periodDialog = usePeriodDialog();
  const commandDialog = useCommandDialog(CUSTOM_COMMAND);
  const shareDialog = useShareDialog();

  const first = useRef(true);
  const latest = useLatest({ map, mapMoves, selectedDeviceId });

  const flyTo = useCallback(
    (device: DeviceItem) => {
      const position = devicePosition(device);
      if (position !== undefined) latest.current.mapMoves.move(position, FOLLOW_ZOOM);
    },
    [latest],
  );

  // Every refresh of the store's lists, and every filter change, places the markers again before the
  // browser paints, and brings the view back to the selected device.
  useLayoutEffect(() => {
    if (devices.length === 0) return;
    if (first.current) {
      const placed = firstPlacement(deviceItems, APIService.serverURL);
      setCounts(placed.counts);
      setMapMarkers(placed.markers);
      // Until a list holds an active device there is no map to place it on: the next list tries again.
      if (placed.positions.length === 0) return;
      first.current = false;
      setDevicePositions(placed.positions);
      return;
    }
    const pass = markerPass(deviceItems, statusFilter, latest.current.selectedDeviceId, APIService.serverURL);
    setCounts(pass.counts);
    setMapMarkers(pass.markers);
    if (pass.selected !== undefined) {
      setSelectedDevice(pass.selected);
      setTrailPoints(tailPositions(pass.selected));
      flyTo(pass.selected);
    }
  }, [devices, deviceItems, statusFilter, latest, flyTo]);

  // A second after the first placement the view moves by a hair, so the marker layer draws once more with
  // the map at its settled size.
  const mapCreated = devicePositions.length > 0;
  useLayoutEffect(() => {
    if (!mapCreated) return;
    const timer = setTimeout(() => {
      const view = latest.current.map;
      if (view === null) return;
      view.setView(view.getCenter(), view.getZoom() + NUDGE_ZOOM, { animate: false });
    }, NUDGE_MS);
    return () => clearTimeout(timer);
  }, [mapCreated, latest]);

  const bounds = useMemo(
    () => (mapCreated ? latLngBounds(devicePositions.map((p) => [p.lat, p.lng])) : undefined),
    [mapCreated, devicePositions],
  );

  const selectDevice = (device: DeviceItem): void => {
    if (device.id === undefined) return;
    setSelectedDevice(device);
    setSelectedDeviceId(device.id);
    setDeviceControlsVisible(true);
    setPanelMinHeight(PANEL_SELECTED);
    setTrailPoints(tailPositions(device));
    flyTo(device);
  };

  const onMarkerTap = (key: string): void => {
    const device = deviceItems.find((item) => String(item.id) === key);
    if (device !== undefined) selectDevice(device);
  };

  const _reloadMap = (): void => {
    setSelectedDevice(undefined);
    setSelectedDeviceId(0);
    setPanelMinHeight(PANEL_HIDDEN);
    setPanelOpen(false);
    setDeviceControlsVisible(false);
    if (map !== null && bounds !== undefined) {
      // A flight to the device still under way would carry the view away from the whole fleet.
      mapMoves.stopAll();
      map.setView(devicePositions[0], 2, { animate: false });
      map.fitBounds(bounds, FIT_BOUNDS_OPTIONS);
    }
    toasts.toast(t("showingAllDevices"));
  };

  const shareLocation = (device: DeviceItem): void => {
    const link = searchLink(device);
    if (link === undefined) return;
    const text = locationText(device.name ?? "", link, new Date());
    void shareSheet.shareText({ text, subject: "" }).then((outcome) => {
      if (outcome === "copied") toasts.toast(COPIED_MESSAGE);
      else if (outcome === "notCopied") debug("location text neither shared nor copied");
    });
  };

  const openLink = (link: string | undefined): void => {
    if (link !== undefined) void launcher.open(link);
  };

  const selected = selectedDeviceId !== 0 ? selectedDevice : undefined;
  const viewport = useViewportSize();
  const ratio = viewport.width / viewport.height;

  return (
    <>
      <MapTitleBar
        title={selected?.name ?? (selectedDeviceId !== 0 ? "" : t("map"))}
        onBack={selectedDeviceId >= 1 ? _reloadMap : undefined}
        counts={counts}
        statusFilter={statusFilter}
        onFilter={setStatusFilter}
      />
      <div className="fleet-map-body" data-testid="fleet-map-body">
        {!mapCreated ? (
          <IonSpinner className="fleet-map-progress" data-testid="map-loading" />
        ) : (
          <>
            <MapView setup={FLEET_MAP} bounds={bounds} onMapChange={setMap} testId="fleet-map">
              <BaseTileLayer template={tileUrlTemplate} />
              <FleetOverlays trail={trailPoints} fences={geofences.overlays} follow={follow} />
              <MarkerClusterLayer markers={mapMarkers} onMarkerTap={onMarkerTap} />
            </MapView>
            {geofences.fenceLoading && (
              <IonSpinner className="fleet-map-progress" data-testid="fence-loading" />
            )}
            <MapControls className="fleet-map-buttons">
              <MapTypeButton screen="fleetMap" onTemplateChange={setTileUrlTemplate} />
              <MapButton label="Recargar" icon={refresh} testId="map-reload" onClick={_reloadMap} />
              <MapButton
                label={t("alarmGeofence")}
                icon={shapes}
                testId="map-fences"
                onClick={geofences.toggle}
              />
              <ZoomButtons map={map} />
              {deviceControlsVisible && selected !== undefined && (
                <>
                  <MapButton
                    label={t("send_command")}
                    icon={phonePortrait}
                    testId="map-send-command"
                    onClick={() => commandDialog.open({ id: selectedDeviceId })}
                  />
                  <MapButton
                    label="WhatsApp"
                    icon={logoWhatsapp}
                    testId="map-share-location"
                    onClick={() => shareLocation(selected)}
                  />
                  <MapButton
                    label="Street View"
                    icon={walk}
                    testId="map-street-view"
                    onClick={() => openLink(streetViewLink(selected))}
                  />
                </>
              )}
              <MapButton
                label="Mi ubicación"
                icon={locate}
                testId="map-my-location"
                onClick={() => follow.request(MY_LOCATION_ZOOM)}
              />
            </MapControls>
            <MapControls className="fleet-map-menu">
              <IonFabButton
                size="small"
                color="primary"
                aria-label="Menú"
                data-testid="map-drawer-button"
                onClick={() => setDrawerOpen(true)}
              >
                <IonIcon icon={menu} />
              </IonFabButton>
            </MapControls>
            {deviceControlsVisible && (
              <MapControls className="fleet-map-lock">
                <IonFabButton
                  size="small"
                  color="primary"
                  aria-label={t("Bloquear")}
                  data-testid="map-lock"
                  onClick={() => setEngineOpen(true)}
                >
                  <IonIcon icon={lockClosed} />
                </IonFabButton>
              </MapControls>
            )}
            {deviceControlsVisible && selected !== undefined && (
              <div
                className="fleet-map-speed"
                data-testid="speed-badge"
                style={{ top: ratio > 0.55 ? 260 : 460 }}
              >
                <strong>{fieldText(selected.speed)}</strong>
                <span>Km/hr</span>
              </div>
            )}
          </>
        )}
        <div className="fleet-map-toast-anchor" ref={toastAnchor} />
        <SlidingPanel
          minHeight={panelMinHeight}
          maxHeight={viewport.height * PANEL_OPEN_SHARE}
          open={panelOpen}
          onOpenChange={setPanelOpen}
        >
          {selected !== undefined && (
            <DevicePanel
              device={selected}
              onInformation={() =>
                navigation.open("/deviceInfo", deviceArguments(selected, selectedDeviceId))
              }
              onDirections={() => openLink(searchLink(selected))}
              onShare={() => shareDialog.open({ id: selectedDeviceId, name: selected.name ?? "" })}
              onPlay={() =>
                periodDialog.open({ id: selectedDeviceId, name: selected.name ?? "" }, (args) =>
                  navigation.open("/playback", args),
                )
              }
              onPhone={() => {
                const number = simNumber(selected);
                if (number === undefined) bottomToast(NO_INFORMATION, "red");
                else void launcher.open(telLink(number));
              }}
              onLiveTracking={() =>
                navigation.open("/trackDevice", deviceArguments(selected, selectedDeviceId))
              }
              onCommand={() => commandDialog.open({ id: selectedDeviceId })}
            />
          )}
        </SlidingPanel>
      </div>
      <FleetDrawer
        isOpen={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        deviceItems={deviceItems}
        devices={devices}
        onSelectDevice={(device) => {
          selectDevice(device);
          setDrawerOpen(false);
        }}
        onActivated={(deviceId) =>
          setMapMarkers((markers) => markers.filter((marker) => marker.key !== String(deviceId)))
        }
      />
      <EngineDialog
        isOpen={engineOpen}
        deviceId={selectedDeviceId}
        onClose={() => setEngineOpen(false)}
        onSent={(text) => bottomToast(text, "dark")}
      />
      {periodDialog.dialog}
      {commandDialog.dialog}
      {shareDialog.dialog}
    </>
  );
}
