/*
 * Creates random markers once and passes a slice of them to an unclustered layer; the slider's
 * value is the slice's length. Moving the slider changes only that count, never the marker list,
 * and the count also feeds the text beside the slider.
 */
import { IonContent } from "@ionic/react";
import { useMemo, useState } from "react";
import { BaseTileLayer } from "@/map/BaseTileLayer";
import { MapView } from "@/map/MapView";
import { MarkerClusterLayer } from "@/map/MarkerClusterLayer";
import { MARKER_DEMO_MAP } from "@/map/mapOptions";
import { initialTileUrlTemplate } from "@/map/tileTemplates";
import { IonRange } from "@/ui/laterIonControls";
import { TitleBar } from "./common/TitleBar";
import { DEMO_MARKER_COUNT, randomDemoMarkers } from "./singlePositionMap/markerDemo";
import "./singlePositionMap/singleMap.css";

const TILE_URL_TEMPLATE = initialTileUrlTemplate("markerDemo");

/** A map with thousands of markers and a slider that shows all or none of them. */
export default function HistoryMarkerPage() {
  // Drawn once per opening, so the slider brings the same markers back.
  const [markers] = useState(() => randomDemoMarkers(DEMO_MARKER_COUNT, Math.random));
  // Starts at the full count, so the map opens with every marker. As the slider's step equals its
  // maximum, 0 and DEMO_MARKER_COUNT are its only stops.
  const [shownCount, setShownCount] = useState(DEMO_MARKER_COUNT);
  // A count of 0 gives an empty list, the full count a copy of the whole. The memo keeps the same
  // array until the count changes, so other redraws hand the layer nothing new.
  const shown = useMemo(() => markers.slice(0, shownCount), [markers, shownCount]);
  return (
    <>
      <TitleBar title="A lot of markers" back />
      <IonContent scrollY={false}>
        <div className="marker-demo-body">
          <div className="marker-demo-controls">
            <IonRange
              className="marker-demo-slider"
              data-testid="marker-slider"
              aria-label="Markers"
              min={0}
              max={DEMO_MARKER_COUNT}
              step={DEMO_MARKER_COUNT}
              snaps
              pin
              pinFormatter={() => "Markers"}
              value={shownCount}
              onIonInput={(event) => {
                // An Ionic range with two knobs reports an object with lower and upper; only a
                // plain number is taken.
                const value = event.detail.value;
                if (typeof value === "number") setShownCount(Math.trunc(value));
              }}
            />
            <p className="marker-demo-count" data-testid="marker-count">{`${shownCount} markers`}</p>
          </div>
          <MapView setup={MARKER_DEMO_MAP} className="marker-demo-map" testId="marker-demo-map">
            <BaseTileLayer template={TILE_URL_TEMPLATE} identifyApp />
            <MarkerClusterLayer markers={shown} look="compact" clustered={false} />
          </MapView>
        </div>
      </IonContent>
    </>
  );
}
