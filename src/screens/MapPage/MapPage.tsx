/*
 * Draws the fleet map screen and ties selection, marker placement, camera moves and panels
 * together. A device picked by marker or drawer card passes through selectDevice, which stores it
 * in the selection reducer and flies the map to it. Newer records of that device enter the same
 * reducer, so the title, panel and speed badge read one selection. The map waits for device
 * positions, and the other layers are mounted in stages after it. The back arrow and the reload
 * button share one path that clears the selection and fits the whole fleet again.
 */
import { IonSpinner } from "@ionic/react";
import { lockClosed, menu } from "ionicons/icons";
import type { Map as LeafletMap } from "leaflet";
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { type ToastLook, useToasts } from "@/dialogs/Toasts";
import { BaseTileLayer } from "@/map/BaseTileLayer";
import { MapButton } from "@/map/MapButton";
import { MapControls } from "@/map/MapControls";
import { MapView } from "@/map/MapView";
import { FIT_BOUNDS_OPTIONS, FLEET_MAP } from "@/map/mapOptions";
import { initialTileUrlTemplate } from "@/map/tileTemplates";
import { useAnimatedMapMove } from "@/map/useAnimatedMapMove";
import { createZoomRequests } from "@/map/zoomRequests";
import { ConnectionNotice } from "@/screens/common/ConnectionNotice";
import { fieldText } from "@/screens/common/panelRows";
import { devicePosition } from "@/screens/common/positions";
import { SlidingPanel } from "@/screens/common/SlidingPanel";
import { SpeedBadge } from "@/screens/common/SpeedBadge";
import { useViewportSize } from "@/screens/common/useViewportSize";
import { useReportFirstFleetDrawn } from "@/screens/HomePage/FirstFleetDrawn";
import { getDataController, useDeviceRecord } from "@/store/DataController";
import type { DeviceSummary } from "@/store/deviceSummary";
import { useTranslate } from "@/translation/TranslationService";
import { DevicePanel } from "./DevicePanel";
import { FleetDrawer } from "./drawer/FleetDrawer";
import { FleetMarkerLayer } from "./FleetMarkerLayer";
import { FleetOverlays } from "./FleetOverlays";
import { LastKnownMark } from "./LastKnownMark";
import { MapButtonColumn } from "./MapButtonColumn";
import { MapTitleBar } from "./MapTitleBar";
import { mapSelection, NO_SELECTION } from "./mapSelection";
import type { StatusFilter } from "./markerPass";
import { useGeofences } from "./useGeofences";
import { useMarkerPlacement } from "./useMarkerPlacement";
import { usePanelActions } from "./usePanelActions";
import { useStagesAfterFirstPaint } from "./useStagesAfterFirstPaint";
import "./mapPage.css";

const FOLLOW_ZOOM = 16;
const MY_LOCATION_ZOOM = 18;
/**
 * Share of the viewport height the open panel may take: on a viewport 800 pixels high, 800 * 0.65
 * gives 520.
 */
const PANEL_OPEN_SHARE = 0.65;

/** The live fleet map: every device as a clustered marker, counted by status, one of them followed. */
export default function MapPage() {
  const t = useTranslate();
  const toasts = useToasts();
  const toastAnchor = useRef<HTMLDivElement>(null);
  const bottomToast = (text: string, look: ToastLook) =>
    toasts.toast(text, { look, position: "bottom", anchor: toastAnchor });
  const viewport = useViewportSize();

  // Stays null until MapView reports its instance through onMapChange, so whatever uses the map
  // has to cope with null first.
  const [map, setMap] = useState<LeafletMap | null>(null);
  const mapMoves = useAnimatedMapMove(map);
  // The factory runs on the first render only and the setter is dropped, so the location button
  // and the location layer share one object for the page's whole life.
  const [follow] = useState(createZoomRequests);
  const [tileUrlTemplate, setTileUrlTemplate] = useState(() => initialTileUrlTemplate("fleetMap"));
  const [statusFilter, setStatusFilter] = useState<StatusFilter>("all");
  // An id of 0 means that no device is selected; the tests on selection.id below rely on it.
  const [selection, dispatch] = useReducer(mapSelection, NO_SELECTION);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Kept stable while mapMoves is, because both the marker placement and selectDevice take it. A
  // device without a position leaves the view where it is.
  const flyTo = useCallback(
    (device: DeviceSummary) => {
      const position = devicePosition(device);
      if (position !== undefined) mapMoves.move(position, FOLLOW_ZOOM);
    },
    [mapMoves],
  );
  // Every refresh flies the view back to the selected device.
  const placement = useMarkerPlacement(statusFilter, selection.id, map, flyTo);
  const record = useDeviceRecord(selection.id !== 0 ? selection.id : undefined);
  // A layout effect, so the new record is in the selection before the browser paints and the old
  // values aren't shown for a frame. With no record, the selection keeps the device it already
  // holds.
  useLayoutEffect(() => {
    if (record !== undefined) dispatch({ type: "refreshed", device: record });
  }, [record]);
  const { devicePositions, bounds, removeMarker } = placement;
  // Worked out on each render: while there are no positions, the spinner stands in place of the
  // map.
  const mapCreated = devicePositions.length > 0;
  // The first frame after sign-in holds the map and its markers alone; then the tiles, then the shapes and
  // buttons, then the panel, the drawer and the dialogs, each in a task after a frame of its own.
  const body = useRef<HTMLDivElement>(null);
  const stage = useStagesAfterFirstPaint(mapCreated, body, 3);
  // Stages add up: at stage 2 the tiles and controls are in, while the panel, drawer and dialogs
  // still wait for stage 3.
  const [tilesIn, controlsIn, restIn] = [stage >= 1, stage >= 2, stage >= 3];
  const geofences = useGeofences(controlsIn);
  const reportFleetDrawn = useReportFirstFleetDrawn();
  // Reported only at the last stage, when the panel, drawer and dialogs have been mounted too.
  useEffect(() => {
    if (restIn) reportFleetDrawn();
  }, [restIn, reportFleetDrawn]);

  const selectDevice = useCallback(
    (device: DeviceSummary): void => {
      // The selection is keyed by id, so a device without one can't be selected.
      if (device.id === undefined) return;
      dispatch({ type: "select", device });
      flyTo(device);
    },
    [flyTo],
  );
  // Stable, so that a refresh redraws only the drawer cards whose looks changed.
  const selectFromDrawer = useCallback(
    (device: DeviceSummary) => {
      selectDevice(device);
      setDrawerOpen(false);
    },
    [selectDevice],
  );
  // Markers are keyed by the id as text, hence the conversion from the drawer's number.
  const dropMarker = useCallback((deviceId: number) => removeMarker(String(deviceId)), [removeMarker]);

  const onMarkerTap = (key: string): void => {
    // Reads the lists at the moment of the tap instead of subscribing, so this lookup causes no
    // redraw of the page. If the device has left the list since its marker was drawn, the tap does
    // nothing.
    const device = getDataController()
      .lists.getState()
      .deviceItems.find((item) => String(item.id) === key);
    if (device !== undefined) selectDevice(device);
  };

  // Fetches nothing: it clears the selection and resets the view. The selection is cleared and the
  // toast shown even when there is no map or no bounds to fit.
  const _reloadMap = (): void => {
    dispatch({ type: "showAll" });
    if (map !== null && bounds !== undefined) {
      // A flight to the device still under way would carry the view away from the whole fleet.
      mapMoves.stopAll();
      // Jumps without animation to a wide view at the first device, so that fitBounds starts from
      // there and not from the close zoom of a followed device.
      map.setView(devicePositions[0], 2, { animate: false });
      map.fitBounds(bounds, FIT_BOUNDS_OPTIONS);
    }
    toasts.toast(t("showingAllDevices"));
  };

  // Undefined whenever the id is 0, whatever device the selection holds, so the title, badge and
  // panel agree that nothing is selected.
  const selected = selection.id !== 0 ? selection.device : undefined;
  const actions = usePanelActions(selected, selection.id, bottomToast);
  // Picks the speed badge's height: 400 by 800 gives 0.5 and a top of 460, while 600 by 800 gives
  // 0.75 and a top of 260.
  const ratio = viewport.width / viewport.height;

  // The last-known mark, the connection notice and the toast anchor sit outside the mapCreated
  // branch, so they are there while the spinner still shows. The sliding panel stays mounted
  // without a selection and is merely empty then.
  return (
    <>
      <MapTitleBar
        title={selected?.name ?? (selection.id !== 0 ? "" : t("map"))}
        onBack={selection.id >= 1 ? _reloadMap : undefined}
        counts={placement.counts}
        statusFilter={statusFilter}
        onFilter={setStatusFilter}
      />
      <div className="fleet-map-body" data-testid="fleet-map-body" ref={body}>
        {!mapCreated ? (
          <IonSpinner className="fleet-map-progress" data-testid="map-loading" />
        ) : (
          <>
            <MapView setup={FLEET_MAP} bounds={bounds} onMapChange={setMap} testId="fleet-map">
              {tilesIn && <BaseTileLayer template={tileUrlTemplate} />}
              {controlsIn && (
                <FleetOverlays trail={selection.trail} fences={geofences.overlays} follow={follow} />
              )}
              <FleetMarkerLayer markers={placement.mapMarkers} onMarkerTap={onMarkerTap} />
            </MapView>
            {controlsIn && (
              <>
                {geofences.fenceLoading && (
                  <IonSpinner className="fleet-map-progress" data-testid="fence-loading" />
                )}
                <MapButtonColumn
                  map={map}
                  onTemplateChange={setTileUrlTemplate}
                  onReload={_reloadMap}
                  onToggleFences={geofences.toggle}
                  deviceButtons={selection.controlsVisible ? actions.buttons : undefined}
                  onMyLocation={() => follow.request(MY_LOCATION_ZOOM)}
                />
                <MapControls className="fleet-map-menu">
                  <MapButton
                    primary
                    label="Menú"
                    icon={menu}
                    testId="map-drawer-button"
                    onClick={() => setDrawerOpen(true)}
                  />
                </MapControls>
              </>
            )}
            {selection.controlsVisible && (
              <MapControls className="fleet-map-lock">
                <MapButton
                  primary
                  label={t("Bloquear")}
                  icon={lockClosed}
                  testId="map-lock"
                  onClick={actions.onEngine}
                />
              </MapControls>
            )}
            {selection.controlsVisible && selected !== undefined && (
              <SpeedBadge speed={fieldText(selected.speed)} top={ratio > 0.55 ? 260 : 460} />
            )}
          </>
        )}
        <LastKnownMark />
        <ConnectionNotice floating />
        <div className="fleet-map-toast-anchor" ref={toastAnchor} />
        {restIn && (
          <SlidingPanel
            minHeight={selection.panelMinHeight}
            maxHeight={viewport.height * PANEL_OPEN_SHARE}
            open={selection.panelOpen}
            onOpenChange={(open) => dispatch({ type: "panelOpen", open })}
          >
            {selected !== undefined && actions.panel !== undefined && (
              <DevicePanel device={selected} {...actions.panel} />
            )}
          </SlidingPanel>
        )}
      </div>
      {restIn && (
        <>
          <FleetDrawer
            isOpen={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            onSelectDevice={selectFromDrawer}
            onActivated={dropMarker}
          />
          {actions.dialogs}
        </>
      )}
    </>
  );
}
