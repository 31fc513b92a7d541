/*
 * Takes the fence from the route's arguments, turns it into circle and polygon overlays, and from
 * these works out the corner points the map is fitted to. The number of corners alone decides what
 * is drawn: with none, a note stands in place of the map, so MapView and FitToBounds never get an
 * empty list.
 */
import { IonContent } from "@ionic/react";
import { useMemo } from "react";
import { isFenceArguments } from "@/arguments";
import { BaseTileLayer } from "@/map/BaseTileLayer";
import { FenceCircles, FencePolygons } from "@/map/FenceLayers";
import { FitToBounds } from "@/map/FitToBounds";
import { fenceOverlays } from "@/map/fenceOverlays";
import { MapView } from "@/map/MapView";
import { initialTileUrlTemplate } from "@/map/tileTemplates";
import { useRouteArgs } from "@/navigation/useRouteArgs";
import { TitleBar } from "@/screens/common/TitleBar";
import { useTranslate } from "@/translation/TranslationService";
import { fenceBounds } from "./fenceBounds";
import "./GeofencePage.css";

// The fence is drawn as on the fleet map, over its first base layer.
const TILE_URL_TEMPLATE = initialTileUrlTemplate("fleetMap");

/** One geofence, drawn on a map fitted to it. */
export default function GeofencePage() {
  const t = useTranslate();
  const fence = useRouteArgs(isFenceArguments)?.fence;
  // With no fence in the arguments an empty list is converted instead, so the hooks run in the
  // same order either way.
  const overlays = useMemo(() => fenceOverlays(fence === undefined ? [] : [fence]), [fence]);
  // Points become [lat, lng] pairs: a circle of one degree's radius at latitude 0, longitude 10
  // gives about [-1, 9] and [1, 11].
  const bounds = useMemo(
    () => fenceBounds(overlays).map(({ lat, lng }) => [lat, lng] as [number, number]),
    [overlays],
  );
  return (
    <>
      <TitleBar title={fence?.name ?? ""} back />
      <IonContent scrollY={false}>
        {bounds.length === 0 ? (
          <p className="centred-note" data-testid="fence-no-shape">
            {t("noData")}
          </p>
        ) : (
          <MapView bounds={bounds} className="fence-map" testId="fence-map">
            <BaseTileLayer template={TILE_URL_TEMPLATE} />
            <FitToBounds bounds={bounds} />
            <FenceCircles circles={overlays.circles} />
            <FencePolygons polygons={overlays.polygons} />
          </MapView>
        )}
      </IonContent>
    </>
  );
}
