import * as L from "leaflet";

// Leaflet.markercluster extends the global `L`; an ES module namespace cannot be extended, so it gets a copy.
const global = { ...L };
Object.assign(window, { L: global });

export type MarkerClusterLeaflet = typeof L & {
  markerClusterGroup(options: { maxClusterRadius: number; chunkedLoading: boolean }): L.FeatureGroup & {
    addLayers(layers: L.Layer[]): void;
  };
};

export const leafletWithClusters = global as MarkerClusterLeaflet;
