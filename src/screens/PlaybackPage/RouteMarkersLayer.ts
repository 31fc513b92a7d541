// The stop and drive-start markers: a long period has hundreds. Plain boxes in one container placed by a
// flat transform, so they are built in one pass and none becomes a layer of the compositor of its own, as
// Leaflet's markers (each moved by a 3D transform) do; hidden during a zoom animation, placed again after it.

import * as L from "leaflet";
import type { RouteMarker } from "./playbackData";
import { MARKER_SIZE } from "./routeLayers";

export class RouteMarkersLayer extends L.Layer {
  private readonly container = document.createElement("div");
  private shownMap: L.Map | undefined;

  constructor(private markers: readonly RouteMarker[]) {
    super();
    this.container.className = "playback-route-markers leaflet-zoom-hide";
    this.build();
  }

  override onAdd(map: L.Map): this {
    this.shownMap = map;
    map.getPanes().markerPane.append(this.container);
    map.on("zoomend viewreset", this.place, this);
    this.place();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off("zoomend viewreset", this.place, this);
    this.container.remove();
    this.shownMap = undefined;
    return this;
  }

  setMarkers(markers: readonly RouteMarker[]): void {
    this.markers = markers;
    this.build();
    this.place();
  }

  private build(): void {
    const boxes = this.markers.map((marker) => {
      const box = document.createElement("div");
      box.className = `playback-route-marker playback-route-marker-${marker.kind}`;
      box.dataset.key = marker.key;
      if (marker.kind === "stop") box.textContent = "P";
      return box;
    });
    this.container.replaceChildren(...boxes);
  }

  private place(): void {
    const map = this.shownMap;
    if (map === undefined) return;
    const boxes = this.container.children;
    for (let i = 0; i < this.markers.length; i++) {
      const marker = this.markers[i];
      const at = map.latLngToLayerPoint([marker.lat, marker.lng]);
      (boxes[i] as HTMLElement).style.transform =
        `translate(${at.x - MARKER_SIZE / 2}px, ${at.y - MARKER_SIZE / 2}px)`;
    }
  }
}
