import { add, remove } from "ionicons/icons";
import { MapButton } from "./MapButton";
import type { ViewMap } from "./mapGeometry";
import { zoomBy } from "./zoom";

export interface ZoomButtonsProps {
  map: ViewMap | null;
}

/** "+" and "-": one zoom level in or out at the same centre, at once. */
export function ZoomButtons({ map }: ZoomButtonsProps) {
  return (
    <>
      <MapButton label="+" icon={add} testId="map-zoom-in" onClick={() => map !== null && zoomBy(map, 1)} />
      <MapButton
        label="-"
        icon={remove}
        testId="map-zoom-out"
        onClick={() => map !== null && zoomBy(map, -1)}
      />
    </>
  );
}
