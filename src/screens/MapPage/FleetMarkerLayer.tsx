import { useStore } from "zustand";
import { MarkerClusterLayer } from "@/map/MarkerClusterLayer";
import type { MarkerSet } from "./useMarkerPlacement";

/** The fleet's markers, redrawn on their own when a refresh changes them. */
export function FleetMarkerLayer({
  markers,
  onMarkerTap,
}: {
  markers: MarkerSet;
  onMarkerTap(key: string): void;
}) {
  return <MarkerClusterLayer markers={useStore(markers, (set) => set.markers)} onMarkerTap={onMarkerTap} />;
}
