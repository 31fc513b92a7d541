/*
 * Draws the fleet map's button column and holds no selection or fence state of its own. Taps go
 * straight to the callbacks the page passes in, while the zoom buttons work on the Leaflet map
 * itself. Three of the buttons depend on a selected device and come and go together.
 */
import { locate, logoWhatsapp, phonePortrait, refresh, shapes, walk } from "ionicons/icons";
import type { Map as LeafletMap } from "leaflet";
import { MapButton } from "@/map/MapButton";
import { MapControls } from "@/map/MapControls";
import { MapTypeButton } from "@/map/MapTypeButton";
import { ZoomButtons } from "@/map/ZoomButtons";
import { useTranslate } from "@/translation/TranslationService";

/**
 * The three handlers travel as one object, so the column tests a single value and can't show one
 * device button without the other two.
 */
export interface DeviceButtons {
  onSendCommand(): void;
  onShareLocation(): void;
  onStreetView(): void;
}

interface MapButtonColumnProps {
  /**
   * Null until the map view has reported its Leaflet instance; the column is drawn regardless and
   * hands the null on to the zoom buttons.
   */
  map: LeafletMap | null;
  onTemplateChange(template: string): void;
  onReload(): void;
  onToggleFences(): void;
  /** The selected device's buttons, shown while its controls are. */
  deviceButtons: DeviceButtons | undefined;
  /**
   * Drawn after the device buttons, so it moves down when they appear.
   */
  onMyLocation(): void;
}

/** The column of round buttons at the top right of the fleet map, in their fixed order. */
export function MapButtonColumn({
  map,
  onTemplateChange,
  onReload,
  onToggleFences,
  deviceButtons,
  onMyLocation,
}: MapButtonColumnProps) {
  const t = useTranslate();
  return (
    <MapControls className="fleet-map-buttons">
      <MapTypeButton screen="fleetMap" onTemplateChange={onTemplateChange} />
      <MapButton label="Recargar" icon={refresh} testId="map-reload" onClick={onReload} />
      <MapButton label={t("alarmGeofence")} icon={shapes} testId="map-fences" onClick={onToggleFences} />
      <ZoomButtons map={map} />
      {deviceButtons !== undefined && (
        <>
          <MapButton
            label={t("send_command")}
            icon={phonePortrait}
            testId="map-send-command"
            onClick={deviceButtons.onSendCommand}
          />
          <MapButton
            label="WhatsApp"
            icon={logoWhatsapp}
            testId="map-share-location"
            onClick={deviceButtons.onShareLocation}
          />
          <MapButton
            label="Street View"
            icon={walk}
            testId="map-street-view"
            onClick={deviceButtons.onStreetView}
          />
        </>
      )}
      <MapButton label="Mi ubicación" icon={locate} testId="map-my-location" onClick={onMyLocation} />
    </MapControls>
  );
}
