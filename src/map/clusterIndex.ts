import type { Feature, Point } from "geojson";
import Supercluster from "supercluster";
import type { MapMarker } from "./mapMarker";
import type { ViewBox } from "./viewBox";

/** Markers closer than this on screen merge into one cluster. */
export const CLUSTER_RADIUS_PX = 80;

// Leaflet's world is 256 pixels wide at zoom 0; the index measures its radius in the same units.
const TILE_SIZE = 256;

export type ViewItem =
  | { kind: "cluster"; id: number; lat: number; lng: number; count: number }
  | { kind: "marker"; marker: MapMarker };

/** A clustering of one marker set, asked for what one view shows. Immutable once built. */
export class ClusterIndex {
  private readonly index: Supercluster<MapMarker>;

  /** `maxZoom` is the map's own: markers still merge there, so equal positions stay one cluster. */
  constructor(markers: readonly MapMarker[], maxZoom: number) {
    this.index = new Supercluster<MapMarker>({ radius: CLUSTER_RADIUS_PX, extent: TILE_SIZE, maxZoom });
    const features = new Array<Feature<Point, MapMarker>>(markers.length);
    for (let i = 0; i < markers.length; i++) {
      const marker = markers[i];
      features[i] = {
        type: "Feature",
        geometry: { type: "Point", coordinates: [marker.lng, marker.lat] },
        properties: marker,
      };
    }
    this.index.load(features);
  }

  /** Clusters and lone markers inside `box` at `zoom` (rounded: a fractional zoom uses the nearest level). */
  viewItems(box: ViewBox, zoom: number): ViewItem[] {
    const found = this.index.getClusters([box[0], box[1], box[2], box[3]], Math.round(zoom));
    const items = new Array<ViewItem>(found.length);
    for (let i = 0; i < found.length; i++) {
      const feature = found[i];
      const properties = feature.properties;
      if ("cluster_id" in properties) {
        const [lng, lat] = feature.geometry.coordinates;
        items[i] = { kind: "cluster", id: properties.cluster_id, lat, lng, count: properties.point_count };
      } else {
        items[i] = { kind: "marker", marker: properties };
      }
    }
    return items;
  }

  /** The first zoom at which the cluster falls apart; above the map's maximum when it never does. */
  expansionZoom(clusterId: number): number {
    return this.index.getClusterExpansionZoom(clusterId);
  }

  leafKeys(clusterId: number): string[] {
    return this.index.getLeaves(clusterId, Number.POSITIVE_INFINITY).map((leaf) => leaf.properties.key);
  }
}
