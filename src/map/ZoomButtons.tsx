/*
 * A tap passes the current map and a step of one level to zoomBy. While the map is null both
 * buttons still show and a tap does nothing, so the screen can draw them before its map exists.
 */
import { add, remove } from "ionicons/icons";
import { useTranslate } from "@/translation/TranslationService";
import { MapButton } from "./MapButton";
import type { ViewMap } from "./mapGeometry";
import { zoomBy } from "./zoom";

export interface ZoomButtonsProps {
  map: ViewMap | null;
}

/** "+" and "-": one zoom level in or out at the same centre, at once. */
export function ZoomButtons({ map }: ZoomButtonsProps) {
  const t = useTranslate();
  return (
    <>
      <MapButton
        label={t("zoomIn")}
        icon={add}
        testId="map-zoom-in"
        onClick={() => map !== null && zoomBy(map, 1)}
      />
      <MapButton
        label={t("zoomOut")}
        icon={remove}
        testId="map-zoom-out"
        onClick={() => map !== null && zoomBy(map, -1)}
      />
    </>
  );
}
